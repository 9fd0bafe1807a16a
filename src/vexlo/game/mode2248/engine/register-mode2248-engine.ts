import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { registerLazyFactory } from "@platform/view/lazy-factory.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { Mode2248Engine } from "./mode2248-engine-key.ts";

/** The 2248 engine's module, loaded on first need: the first screen's chunk does not hold it. */
export const mode2248EngineModule = new LazyModule(() => import("./mode2248-engine.ts"));

/** The registry's 2248 engine: a new engine per resolve, built once the engine's module has loaded. */
export function registerMode2248Engine(registry: DependencyRegistry): void {
  registerLazyFactory(registry, Mode2248Engine, mode2248EngineModule, (module) => new module.Mode2248Engine());
}
