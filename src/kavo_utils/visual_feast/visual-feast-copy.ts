import { Log } from "@kavo_utils/log/log.ts";

export interface VisualFeastCopyOptions {
  name: string;
  /** Length of `VisualFeastAnimation.wait` in milliseconds. */
  waitMillis: number;
  pausable: boolean;
  /** Whether a barrier's time-out is reported (through the registered reporter). */
  reportsTimeout: boolean;
}

/**
 * One copy of the animation library: its id counter and the points where copies differ. Animations, groups and
 * barriers of different copies are never mixed.
 */
export class VisualFeastCopy {
  readonly name: string;
  readonly waitMillis: number;
  readonly pausable: boolean;
  readonly reportsTimeout: boolean;
  private counter = 0;
  private reporter: (() => void) | undefined;

  constructor(options: VisualFeastCopyOptions) {
    this.name = options.name;
    this.waitMillis = options.waitMillis;
    this.pausable = options.pausable;
    this.reportsTimeout = options.reportsTimeout;
  }

  /** The next animation id of this copy; ids never repeat within a copy. */
  nextId(): number {
    this.counter += 1;
    return this.counter;
  }

  /** Registers (or, with undefined, removes) the hook that reports a barrier's time-out. */
  setTimeoutReporter(reporter: (() => void) | undefined): void {
    this.reporter = reporter;
  }

  /** @internal */
  reportTimeout(): void {
    if (!this.reportsTimeout) return;
    if (this.reporter) {
      try {
        this.reporter();
      } catch (error) {
        Log.e("visual feast time-out report failed", { tag: "VF", error });
      }
    } else {
      Log.w("VisualFeastCompleter detect exception!", { tag: "VF" });
    }
  }
}

/** The framework's copy: pausable, a 0 ms wait, time-outs not reported. */
export const kavoVisualFeastCopy = new VisualFeastCopy({
  name: "kavo",
  waitMillis: 0,
  pausable: true,
  reportsTimeout: false,
});

/** True when `part` belongs to `copy`; otherwise logs the refusal. */
export function sameCopy(copy: VisualFeastCopy, part: { copy: VisualFeastCopy }, what: string): boolean {
  if (part.copy === copy) return true;
  Log.e(`${what} of the ${part.copy.name} copy refused by the ${copy.name} copy`, { tag: "VF" });
  return false;
}
