import { Log } from "@kavo_utils/log/log.ts";
import { type DependencyRegistry, RegistryError, type RegistryKey } from "@platform/view/dependency-registry.ts";

const TAG = "ServiceFront";

/**
 * The first screen's hold on a service whose module loads later (at its start in the deferred phase, or at its
 * first use). It holds none of the service's code: the composition root hands in the load. Calls made before the
 * service is there are kept in order and made once it loads; a load that fails is logged and tried again at the
 * next use, with the calls still kept.
 */
export class ServiceFront<T> {
  readonly typeName: string;
  private loader: (() => Promise<T>) | undefined;
  private loading: Promise<T> | undefined;
  private instance: T | undefined;
  private pending: ((service: T) => void)[] = [];
  private waiting: (() => void)[] = [];

  constructor(typeName: string) {
    this.typeName = typeName;
  }

  /** The composition root hands in how the service is loaded and built; loads asked for before start now. */
  provideLoad(load: () => Promise<T>): void {
    this.loader = load;
    const waiting = this.waiting;
    this.waiting = [];
    for (const start of waiting) start();
  }

  /** The service once loaded; none before. */
  get loaded(): T | undefined {
    return this.instance;
  }

  /** The service; the registry's error before it has loaded. */
  get service(): T {
    if (this.instance === undefined) throw new RegistryError(`${this.typeName} is not loaded: load its front first`);
    return this.instance;
  }

  /** Loads the service once for every caller; a failure is forgotten, so the next call tries again. */
  load(): Promise<T> {
    if (this.instance !== undefined) return Promise.resolve(this.instance);
    if (!this.loading) {
      const loader = this.loader;
      // A page's chunk may ask before the registration ran (the first route's chunk loads beside start-up).
      if (!loader)
        return new Promise<T>((resolve, reject) => this.waiting.push(() => this.load().then(resolve, reject)));
      const loading = Promise.resolve()
        .then(loader)
        .then((service) => {
          this.instance = service;
          this.loading = undefined;
          this.flush(service);
          return service;
        })
        .catch((error: unknown) => {
          if (this.loading === loading) this.loading = undefined;
          throw error;
        });
      this.loading = loading;
    }
    return this.loading;
  }

  /** `call` with the service: now when it is there, otherwise after the calls kept before it, once it loads. */
  whenLoaded(call: (service: T) => void): void {
    if (this.instance !== undefined && this.pending.length === 0) call(this.instance);
    else this.pending.push(call);
  }

  /** `whenLoaded`, loading the service if it is not there. */
  use(call: (service: T) => void): void {
    this.whenLoaded(call);
    if (this.instance === undefined) void this.loadQuietly();
  }

  /** Loads the service; a failure is logged and answers none (the calls kept stay for the next load). */
  loadQuietly(): Promise<T | undefined> {
    return this.load().catch((error: unknown) => {
      Log.w(`${this.typeName} not loaded: ${String(error)}`, { tag: TAG, error });
      return undefined;
    });
  }

  resetForTests(): void {
    this.loader = undefined;
    this.loading = undefined;
    this.instance = undefined;
    this.pending = [];
    this.waiting = [];
  }

  private flush(service: T): void {
    while (this.pending.length > 0) {
      const call = this.pending.shift() as (service: T) => void;
      try {
        call(service);
      } catch (error) {
        Log.w(`${this.typeName} call error: ${String(error)}`, { tag: TAG, error });
      }
    }
  }
}

/** The registry's key of a service behind a front: resolving it answers the service once its front has loaded it. */
export interface ServiceKey<T> extends RegistryKey<T> {
  readonly typeName: string;
  readonly front: ServiceFront<T>;
}

/** A light key named `typeName` with its front. */
export function serviceKey<T>(typeName: string): ServiceKey<T> {
  const front = new ServiceFront<T>(typeName);
  const key = class {
    static readonly typeName = typeName;
    static readonly front = front;
  };
  // The registration order is checked by class name; a minified build renames the class expression.
  Object.defineProperty(key, "name", { value: typeName });
  return key as unknown as ServiceKey<T>;
}

/**
 * Registers `key` at its place in the order without loading its module: `load` runs at the front's first use, and
 * a resolve answers the loaded service (the registry's error before, tried again at the next resolve).
 */
export function registerService<T>(registry: DependencyRegistry, key: ServiceKey<T>, load: () => Promise<T>): void {
  key.front.provideLoad(load);
  registry.registerLazySingleton(key, () => key.front.service);
}

/** Loads the services beside a page's chunk whose controllers are built on them (a failed load is logged). */
export async function loadServices(
  ...keys: readonly { readonly front: { loadQuietly(): Promise<unknown> } }[]
): Promise<void> {
  await Promise.all(keys.map((key) => key.front.loadQuietly()));
}
