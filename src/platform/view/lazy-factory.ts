import { type DependencyRegistry, RegistryError, type RegistryKey } from "./dependency-registry.ts";
import type { LazyModule } from "./lazy-module.ts";

/**
 * Registers a factory whose class lives in a lazily loaded module. The key is a light class of its own, so the
 * registration loads nothing; each resolve builds through the module's export once `module.load()` has completed,
 * and a resolve before that fails with the registry's error.
 */
export function registerLazyFactory<T, M>(
  registry: DependencyRegistry,
  key: RegistryKey<T>,
  module: LazyModule<M>,
  build: (module: M) => T,
): void {
  registry.registerFactory(key, () => {
    const loaded = module.loaded;
    if (loaded === undefined) throw new RegistryError(`${key.name} is not loaded: load its module first`);
    return build(loaded);
  });
}
