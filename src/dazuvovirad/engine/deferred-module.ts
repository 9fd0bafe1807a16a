import { Log } from "@kavo_utils/log/log.ts";

/** A board's code that neither its first frame nor its first touch needs, fetched as a chunk of its own. */
export interface DeferredParts {
  readonly loaded: boolean;
  /**
   * Set: a load waits only for the parts its first frame draws, the rest arrives on first need (or a prefetch).
   * Unset (the default, tests and tools): every engine load waits for the parts, so play is as with static imports.
   */
  readonly onFirstNeed: boolean;
  /** Resolves true once the parts are there; false after a failed fetch (logged; the next need tries again). */
  load(): Promise<boolean>;
  /** Runs `run` at once when the parts are there, else once they arrive, in the order of the calls. */
  use(run: () => void): void;
}

/**
 * A module imported on first need: `use` runs its callbacks in order once the module is there (at once when it
 * is). A fetch that fails is a warning; the waiting callbacks stay queued and the next `use` or `load` fetches
 * again.
 */
export class DeferredModule<T> implements DeferredParts {
  onFirstNeed = false;
  private readonly name: string;
  private readonly importer: () => Promise<T>;
  private readonly tag: string;
  private module: T | undefined;
  private loading: Promise<boolean> | undefined;
  private waiting: ((module: T) => void)[] = [];

  /** `module`: there from the start (tests that import the parts statically). */
  constructor(name: string, importer: () => Promise<T>, { tag = "Game", module }: { tag?: string; module?: T } = {}) {
    this.name = name;
    this.importer = importer;
    this.tag = tag;
    this.module = module;
  }

  get loaded(): boolean {
    return this.module !== undefined;
  }

  /** The module once it is there. */
  get current(): T | undefined {
    return this.module;
  }

  /** The module; throws when it is not there yet (for callers that run only after a load). */
  require(): T {
    if (this.module === undefined) throw new Error(`${this.name} not loaded yet`);
    return this.module;
  }

  load(): Promise<boolean> {
    if (this.module !== undefined) return Promise.resolve(true);
    this.loading ??= this.importer().then(
      (module) => {
        this.loading = undefined;
        this.provide(module);
        return true;
      },
      (error: unknown) => {
        this.loading = undefined;
        Log.w(`${this.name} failed to load, tried again on next need: ${error}`, { tag: this.tag });
        return false;
      },
    );
    return this.loading;
  }

  /** Starts the fetch ahead of need. */
  prefetch(): void {
    void this.load();
  }

  use(run: (module: T) => void): void {
    this.whenLoaded(run);
    if (this.module === undefined) void this.load();
  }

  /** As `use`, without starting a fetch: `run` waits for the next need or prefetch. */
  whenLoaded(run: (module: T) => void): void {
    if (this.module !== undefined) run(this.module);
    else this.waiting.push(run);
  }

  private provide(module: T): void {
    this.module = module;
    const waiting = this.waiting;
    this.waiting = [];
    for (const run of waiting) {
      try {
        run(module);
      } catch (error) {
        Log.e(`${this.name}: a waiting call failed: ${error}`, { tag: this.tag, error });
      }
    }
  }
}
