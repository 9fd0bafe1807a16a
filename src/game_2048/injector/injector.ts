/*
 * Fills the 2048 mode's registry, once per process unless reset. The package's start calls
 * configureInjection, which picks the environment and hands the registry to registerGame2048; a
 * flag turns later calls into no-ops.
 */
import { EnvConfig, EnvConfigDev, EnvConfigProd, EnvConfigTest } from "@kavo_app/injector/env-config.ts";
import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { DebugController } from "../ui/debug/debug-controller.ts";
import { GameDebugController } from "../ui/debug/game-debug-controller.ts";
import {
  GameCongratsController,
  GameEndController,
  GameWinController,
  Paused2048Controller,
  PlayGuideController,
  PlayMoreController,
} from "../ui/dialog/dialog-controllers.ts";
import { GameController } from "../ui/game-controller.ts";
import { Injector as RegistryLookUp } from "./registry.ts";

/** The 2048 mode's registrations, in order; the controllers join as their pages and dialogs are built. */
export function registerGame2048(registry: DependencyRegistry): void {
  // Three registrations share the EnvConfig key and differ by environment. With "prod" set by
  // configureInjection, a lookup yields EnvConfigProd.
  registry.registerSingleton(EnvConfig, () => new EnvConfigDev(), { env: ["dev"] });
  registry.registerSingleton(EnvConfig, () => new EnvConfigProd(), { env: ["prod"] });
  registry.registerSingleton(EnvConfig, () => new EnvConfigTest(), { env: ["test"] });
  registry.registerFactory(DebugController, () => new DebugController());
  registry.registerFactory(GameCongratsController, () => new GameCongratsController());
  registry.registerFactory(GameController, () => new GameController());
  registry.registerFactory(GameDebugController, () => new GameDebugController());
  registry.registerFactory(GameEndController, () => new GameEndController());
  registry.registerFactory(GameWinController, () => new GameWinController());
  registry.registerFactory(Paused2048Controller, () => new Paused2048Controller());
  registry.registerFactory(PlayGuideController, () => new PlayGuideController());
  registry.registerFactory(PlayMoreController, () => new PlayMoreController());
}

/** The 2048 mode's own registry, apart from the app's: a second instance, filled in the "prod" environment. */
export class Injector extends RegistryLookUp {
  private static configured = false;

  static configureInjection(): void {
    if (Injector.configured) return;
    // Comes before the registrations, so the environment is in place when the first one that names
    // an environment is made.
    Injector.registry.environment = "prod";
    registerGame2048(Injector.registry);
    // Set last: if a registration throws, the flag stays false and the next call runs the whole
    // list again.
    Injector.configured = true;
  }

  static resetForTests(): void {
    // The registry and the flag are reset together; with the flag left true, the next
    // configureInjection would return early and register nothing.
    Injector.registry.reset();
    Injector.configured = false;
  }
}
