import { DependencyRegistry, type RegistryKey } from "@platform/view/dependency-registry.ts";

/**
 * Resolves the app's controllers, engines and services from the process-wide registry. The entries are made by
 * the composition root (`Injector.configureInjection` of startup/injector.ts); this look-up imports none of them.
 */
export class Injector {
  static readonly registry = DependencyRegistry.instance;

  /** A new object of a factory, the one object of a singleton. */
  static provide<T>(key: RegistryKey<T>): T {
    return Injector.registry.get(key);
  }

  /** A new object of a factory with parameters. */
  static provideParams<T>(key: RegistryKey<T>, p1: unknown, { p2 }: { p2?: unknown } = {}): T {
    return Injector.registry.getParams(key, p1, p2);
  }
}
