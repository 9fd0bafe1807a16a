import { Log } from "@kavo_utils/log/log.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";

export interface SaveOptions {
  /** Before the save replaces the game's row, that row is kept under "<id>.<keepAside>" (one transaction). */
  readonly keepAside?: string;
}

export interface GameSaverOptions<S> {
  /** Writes one state; completes once it is committed. */
  readonly write: (data: S, options: SaveOptions) => Promise<unknown>;
  /** After each committed save (the place for writes that failed earlier to try again). */
  readonly onSaved?: () => Promise<void>;
  readonly tag?: string;
}

/** Why a save failed, so that one cause is reported once however many saves it fails. */
function causeOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * A game's saves (every mode's), one at a time: a save asked for while another is written waits and only the
 * latest state of those waiting is written (the last state wins). A failed save is tried once more at once, then reported
 * (log line and `ErrorReporter`, once per cause until a save succeeds again) and kept: the next save, or `flush`,
 * writes the latest state. `save` never rejects; it answers whether the state (or a later one) was committed.
 */
export class GameSaver<S> {
  private readonly options: GameSaverOptions<S>;
  private readonly tag: string;
  private running: Promise<void> | undefined;
  private waiting: S | undefined;
  private waiters: ((saved: boolean) => void)[] = [];
  /** The latest state that is not yet committed. */
  private unsaved: S | undefined;
  private keepAside: string | undefined;
  private readonly reported = new Set<string>();
  /** Committed saves. */
  saves = 0;
  /** Saves that failed after their second try. */
  failures = 0;

  constructor(options: GameSaverOptions<S>) {
    this.options = options;
    this.tag = options.tag ?? "Game";
  }

  /** Whether a state waits to be committed (after a failure or while a save runs). */
  get dirty(): boolean {
    return this.unsaved !== undefined || this.running !== undefined;
  }

  /** The next committed save first copies the row it replaces under "<id>.<suffix>" (a row that could not be read). */
  keepAsideOnce(suffix: string): void {
    this.keepAside = suffix;
  }

  save(data: S): Promise<boolean> {
    this.unsaved = data;
    return new Promise((resolve) => {
      this.waiters.push(resolve);
      this.waiting = data;
      this.running ??= this.drain();
    });
  }

  /** Writes the latest unsaved state, if any; answers whether nothing is left unsaved. */
  async flush(): Promise<boolean> {
    if (this.running) await this.running;
    const left = this.unsaved;
    return left === undefined ? true : this.save(left);
  }

  private async drain(): Promise<void> {
    try {
      while (this.waiting !== undefined) {
        const data = this.waiting;
        const waiters = this.waiters;
        this.waiting = undefined;
        this.waiters = [];
        const saved = await this.write(data);
        for (const resolve of waiters) resolve(saved);
      }
    } finally {
      this.running = undefined;
    }
  }

  private async write(data: S): Promise<boolean> {
    let failure: unknown;
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const keepAside = this.keepAside;
        await this.options.write(data, keepAside === undefined ? {} : { keepAside });
        if (this.keepAside === keepAside) this.keepAside = undefined;
        if (this.unsaved === data) this.unsaved = undefined;
        this.saves += 1;
        if (this.reported.size > 0) {
          Log.i(`saveSnapshot recovered after ${this.reported.size} cause(s)`, { tag: this.tag });
          this.reported.clear();
        }
        await this.afterSaved();
        return true;
      } catch (error) {
        failure = error;
      }
    }
    this.failures += 1;
    const cause = causeOf(failure);
    Log.e(`saveSnapshot error! ${cause}`, { tag: this.tag, error: failure });
    if (!this.reported.has(cause)) {
      this.reported.add(cause);
      ErrorReporter.report(failure);
    }
    return false;
  }

  private async afterSaved(): Promise<void> {
    try {
      await this.options.onSaved?.();
    } catch (error) {
      Log.w(`after save: ${error}`, { tag: this.tag });
    }
  }
}
