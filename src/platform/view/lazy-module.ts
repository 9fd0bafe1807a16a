/**
 * A dynamic import held once per process: every caller shares the one load; a failed load is forgotten, so the next
 * caller tries again.
 */
export class LazyModule<T> {
  private readonly loader: () => Promise<T>;
  private loading: Promise<T> | undefined;
  private loadedValue: T | undefined;

  constructor(loader: () => Promise<T>) {
    this.loader = loader;
  }

  /** A module that is there already (unit tests' static stand-ins of a chunk). */
  static of<T>(value: T): LazyModule<T> {
    const module = new LazyModule(async () => value);
    module.loadedValue = value;
    module.loading = Promise.resolve(value);
    return module;
  }

  /** The module once a load has completed; none before. */
  get loaded(): T | undefined {
    return this.loadedValue;
  }

  load(): Promise<T> {
    if (!this.loading) {
      const loading = Promise.resolve()
        .then(this.loader)
        .then((value) => {
          this.loadedValue = value;
          return value;
        })
        .catch((error: unknown) => {
          if (this.loading === loading) this.loading = undefined;
          throw error;
        });
      this.loading = loading;
    }
    return this.loading;
  }
}
