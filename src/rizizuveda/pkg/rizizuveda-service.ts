import type { GamePackageService } from "@kavo_app/app/kavo-app-dynamic-package.ts";
import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { registerLazyFactory } from "@platform/view/lazy-factory.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { BehaviorSubject } from "rxjs";
import type { DropEngine as DropEngineClass } from "../engine/drop-engine.ts";
import { DropEngine } from "../engine/drop-engine-key.ts";

/** The drop package and the engine, loaded on first need: the first screen's chunk holds neither. */
export const dropPackageModule = new LazyModule(() => import("./rizizuveda-package.ts"));
export const dropEngineModule = new LazyModule(() => import("../engine/drop-engine.ts"));

/** Loads the package and the engine's module, then starts the package (once per process). */
export async function startDropPackage(): Promise<void> {
  const [{ RiziZuvedaPackage }] = await Promise.all([dropPackageModule.load(), dropEngineModule.load()]);
  await new RiziZuvedaPackage({ children: [], priority: 1 }).initialize();
}

/** The registry's drop engine: a new engine per resolve, built once the engine's module has loaded. */
export function registerDropEngine(registry: DependencyRegistry): void {
  registerLazyFactory(registry, DropEngine, dropEngineModule, (module) => new module.DropEngine());
}

/** A new drop engine from the registry, its module loaded first. */
export async function resolveDropEngine(registry: DependencyRegistry): Promise<DropEngineClass> {
  await dropEngineModule.load();
  return registry.get(DropEngine) as DropEngineClass;
}

/**
 * The app's side of the drop mode: starts its package once (the 5 s start and the drop page share the start), then
 * publishes that the mode is ready.
 */
export class RizizuvedaService implements GamePackageService {
  static readonly typeName = "RizizuvedaService";

  readonly readySubject = new BehaviorSubject<boolean>(false);
  private readonly starting: LazyModule<void>;

  constructor({ start = startDropPackage }: { start?: () => Promise<void> } = {}) {
    this.starting = new LazyModule(async () => {
      await start();
      this.readySubject.next(true);
    });
  }

  get ready(): boolean {
    return this.readySubject.value;
  }

  /** Every caller waits for the same start; a failure reaches them and a later call tries again. */
  init(): Promise<void> {
    return this.starting.load();
  }
}
