import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { registerLazyFactory } from "@platform/view/lazy-factory.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { HexaEngine } from "./hexa-engine-key.ts";

/** The hexa engine's module, loaded on first need: the first screen's chunk does not hold it. */
export const hexaEngineModule = new LazyModule(() => import("./hexa-engine.ts"));

/** The registry's hexa engine: a new engine per resolve, built once the engine's module has loaded. */
export function registerHexaEngine(registry: DependencyRegistry): void {
  registerLazyFactory(registry, HexaEngine, hexaEngineModule, (module) => new module.HexaEngine());
}
