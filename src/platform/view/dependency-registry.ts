import { typeNameOf } from "./type-name.ts";
/** A class (abstract ones too) that keys a registry entry; type arguments vanish at run time, classes do not. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor signature serves as a key
export type RegistryKey<T> = abstract new (...args: any[]) => T;

/** A resolve of a type that was never registered. */
export class RegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RegistryError";
  }
}

type Entry =
  | { kind: "factory"; build: () => unknown }
  | { kind: "factoryParam"; build: (p1: unknown, p2: unknown) => unknown }
  | { kind: "singleton"; instance: unknown }
  | { kind: "lazySingleton"; build: () => unknown; built?: { instance: unknown } };

/**
 * The process-wide object builder: factories, factories with up to two parameters, singletons built at
 * registration and lazy singletons built at their first resolve. Singletons may name the environments they belong
 * to; others are skipped.
 */
export class DependencyRegistry {
  static readonly instance = new DependencyRegistry();

  /** The environment that environment-bound singletons are matched against. */
  environment = "prod";

  private readonly entries = new Map<RegistryKey<unknown>, Entry>();

  registerFactory<T>(key: RegistryKey<T>, build: () => T): void {
    this.add(key, { kind: "factory", build });
  }

  registerFactoryParam<T, P1, P2 = undefined>(key: RegistryKey<T>, build: (p1: P1, p2: P2 | undefined) => T): void {
    this.add(key, { kind: "factoryParam", build: build as (p1: unknown, p2: unknown) => unknown });
  }

  /** Builds the object now; with `env`, only when the registry's environment is one of them. */
  registerSingleton<T>(key: RegistryKey<T>, build: () => T, { env }: { env?: readonly string[] } = {}): void {
    if (env && !env.includes(this.environment)) return;
    this.add(key, { kind: "singleton", instance: build() });
  }

  /**
   * One object for every resolve, as a singleton, but built at the first resolve (so a class whose module loads
   * later, or whose construction is costly, stays out of start-up). A build that throws builds nothing: the next
   * resolve tries again.
   */
  registerLazySingleton<T>(key: RegistryKey<T>, build: () => T): void {
    this.add(key, { kind: "lazySingleton", build });
  }

  get<T>(key: RegistryKey<T>): T {
    const entry = this.entry(key);
    if (entry.kind === "factory") return entry.build() as T;
    if (entry.kind === "singleton") return entry.instance as T;
    if (entry.kind === "lazySingleton") {
      entry.built ??= { instance: entry.build() };
      return entry.built.instance as T;
    }
    throw new RegistryError(`${typeNameOf(key)} is registered as a factory with parameters`);
  }

  getParams<T>(key: RegistryKey<T>, p1: unknown, p2?: unknown): T {
    const entry = this.entry(key);
    if (entry.kind !== "factoryParam") throw new RegistryError(`${typeNameOf(key)} is not a factory with parameters`);
    return entry.build(p1, p2) as T;
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** The keys in registration order. */
  get keys(): RegistryKey<unknown>[] {
    return [...this.entries.keys()];
  }

  /** Empties the registry (tests). */
  reset(): void {
    this.entries.clear();
    this.environment = "prod";
  }

  private add(key: RegistryKey<unknown>, entry: Entry): void {
    this.entries.delete(key);
    this.entries.set(key, entry);
  }

  private entry(key: RegistryKey<unknown>): Entry {
    const entry = this.entries.get(key);
    if (!entry) throw new RegistryError(`${typeNameOf(key)} is not registered`);
    return entry;
  }
}
