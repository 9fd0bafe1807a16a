import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { registerLazyFactory } from "@platform/view/lazy-factory.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import type { DropEngine as DropEngineClass } from "@rizizuveda/engine/drop-engine.ts";
import { DropEngine } from "@rizizuveda/engine/drop-engine-key.ts";
import { dropEngineModule } from "@rizizuveda/pkg/rizizuveda-service.ts";
import type { HexaEngine as HexaEngineClass } from "@vexlo/game/hexa/engine/hexa-engine.ts";
import { HexaEngine } from "@vexlo/game/hexa/engine/hexa-engine-key.ts";
import { hexaEngineModule } from "@vexlo/game/hexa/engine/register-hexa-engine.ts";
import type { Mode2248Engine as Mode2248EngineClass } from "@vexlo/game/mode2248/engine/mode2248-engine.ts";
import { Mode2248Engine } from "@vexlo/game/mode2248/engine/mode2248-engine-key.ts";
import { mode2248EngineModule } from "@vexlo/game/mode2248/engine/register-mode2248-engine.ts";
import { DropController, Game2248Controller, HexaController } from "./game-page-controller-keys.ts";

/**
 * The drop page's chunk (its page, binding and controller) with the engine's module, loaded on first need: the
 * "/drop" route and the registry's factory share this one load.
 */
export const dropControllerModule = new LazyModule(async () => {
  const [module] = await Promise.all([import("./drop/drop-page-entry.ts"), dropEngineModule.load()]);
  return module;
});

/** The hexa controller's module with the hexa engine's. */
export const hexaControllerModule = new LazyModule(async () => {
  const [module] = await Promise.all([import("./hexa/hexa-controller.ts"), hexaEngineModule.load()]);
  return module;
});

/** The 2248 controller's module with the 2248 engine's. */
export const game2248ControllerModule = new LazyModule(async () => {
  const [module] = await Promise.all([import("./mode2248/game2248-controller.ts"), mode2248EngineModule.load()]);
  return module;
});

/** The registry's drop page controller: a new controller per resolve, with a new engine from the registry. */
export function registerDropController(registry: DependencyRegistry): void {
  registerLazyFactory(
    registry,
    DropController,
    dropControllerModule,
    (module) => new module.DropController(registry.get(DropEngine) as DropEngineClass),
  );
}

/** A new 2248 controller per resolve, with a new engine from the registry. */
export function registerGame2248Controller(registry: DependencyRegistry): void {
  registerLazyFactory(
    registry,
    Game2248Controller,
    game2248ControllerModule,
    (module) => new module.Game2248Controller(registry.get(Mode2248Engine) as Mode2248EngineClass),
  );
}

/** A new hexa controller per resolve, with a new engine from the registry. */
export function registerHexaController(registry: DependencyRegistry): void {
  registerLazyFactory(
    registry,
    HexaController,
    hexaControllerModule,
    (module) => new module.HexaController(registry.get(HexaEngine) as HexaEngineClass),
  );
}
