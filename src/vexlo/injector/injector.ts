import { EnvConfig, EnvConfigDev, EnvConfigProd, EnvConfigTest } from "@kavo_app/injector/env-config.ts";
import { DependencyRegistry, type RegistryKey } from "@platform/view/dependency-registry.ts";
import { registerClassicEngine } from "@vexlo/game/classic/register-classic-engine.ts";

/**
 * The app's registrations, in this order; each subsystem adds its entries at their place in the order as its
 * classes are built. Singletons are built here, so one may resolve only entries above it.
 */
export function registerDependencies(registry: DependencyRegistry): void {
  registry.registerSingleton(EnvConfig, () => new EnvConfigTest(), { env: ["test"] });
  registry.registerSingleton(EnvConfig, () => new EnvConfigDev(), { env: ["dev"] });
  registry.registerSingleton(EnvConfig, () => new EnvConfigProd(), { env: ["prod"] });
  registerClassicEngine(registry);
}

/** Resolves the app's controllers, engines and services from the process-wide registry. */
export class Injector {
  static readonly registry = DependencyRegistry.instance;

  /** Runs the registration once per process, in the "prod" environment. */
  static configureInjection(): void {
    Injector.registry.environment = "prod";
    registerDependencies(Injector.registry);
  }

  /** A new object of a factory, the one object of a singleton. */
  static provide<T>(key: RegistryKey<T>): T {
    return Injector.registry.get(key);
  }

  /** A new object of a factory with parameters. */
  static provideParams<T>(key: RegistryKey<T>, p1: unknown, { p2 }: { p2?: unknown } = {}): T {
    return Injector.registry.getParams(key, p1, p2);
  }
}
