import { DependencyRegistry, type RegistryKey } from "@platform/view/dependency-registry.ts";

/**
 * Resolves the 2048 mode's controllers from its own registry, apart from the app's. The entries are made by
 * `Injector.configureInjection` of injector.ts; this look-up imports none of them.
 */
export class Injector {
  static readonly typeName = "Injector";
  static readonly registry = new DependencyRegistry();

  static provide<T>(key: RegistryKey<T>): T {
    return Injector.registry.get(key);
  }
}
