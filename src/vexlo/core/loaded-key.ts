import { RegistryError, type RegistryKey } from "@platform/view/dependency-registry.ts";

type Build<T, A extends unknown[]> = (...args: A) => T;

/**
 * The registry's key of a class whose module loads with a chunk of its own (a dialog's view, the root screen).
 * The key holds none of the class's code, so the app registers the entry in its place without loading the class:
 * the class's module hands in its build when it loads, and every resolve site lives in a module that imports the
 * class. A resolve before that fails with the registry's error.
 */
export interface LoadedKey<T, A extends unknown[] = []> extends RegistryKey<T> {
  readonly typeName: string;
  /** The class's module hands in its build when it loads. */
  provideBuild(build: Build<T, A>): void;
  /** A new object through the provided build. */
  build(...args: A): T;
}

/** A light key named `typeName`; `loadedWith` says what loads the class. */
export function loadedKey<T, A extends unknown[] = []>(
  typeName: string,
  loadedWith = "open its dialog",
): LoadedKey<T, A> {
  let provided: Build<T, A> | undefined;
  const key = class {
    static readonly typeName = typeName;

    static provideBuild(build: Build<T, A>): void {
      provided = build;
    }

    static build(...args: A): T {
      if (!provided) throw new RegistryError(`${typeName} is not loaded: ${loadedWith} first`);
      return provided(...args);
    }
  };
  // The registration order is checked by class name; a minified build renames the class expression.
  Object.defineProperty(key, "name", { value: typeName });
  return key as unknown as LoadedKey<T, A>;
}
