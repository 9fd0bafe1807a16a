import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Observable, Subject, type Subscription } from "rxjs";

const TICK = Duration.seconds(1);
/** A tick that sees less than this left is the last one. */
const FINISHED_BELOW_MS = 4;

/** Measures elapsed time on the DateTimeUtils clock, so fake timers move it. */
class Stopwatch {
  private readonly startedAt = DateTimeUtils.currentTimeInMicros;
  private stoppedAt: number | undefined;

  get elapsed(): Duration {
    return Duration.micros((this.stoppedAt ?? DateTimeUtils.currentTimeInMicros) - this.startedAt);
  }

  stop(): void {
    this.stoppedAt ??= DateTimeUtils.currentTimeInMicros;
  }
}

export interface CountdownListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
  /** Accepted and ignored: the countdown never fails. */
  cancelOnError?: boolean;
}

/**
 * Ticks once a second while `duration` runs down, delivering itself to the listeners present at each tick, and
 * closes after the first tick that finds less than 4 ms left (so 2.5 s gives three ticks).
 */
export class CountdownTimer extends Observable<CountdownTimer> {
  readonly duration: Duration;
  readonly interval = TICK;
  private readonly ticks: Subject<CountdownTimer>;
  private readonly periodic: ReturnType<typeof setInterval>;
  private readonly stopwatch: Stopwatch;

  constructor(duration: Duration) {
    const ticks = new Subject<CountdownTimer>();
    super((subscriber) => ticks.subscribe(subscriber));
    this.duration = duration;
    this.ticks = ticks;
    this.periodic = setInterval(() => this.tick(), TICK.inMilliseconds);
    this.stopwatch = new Stopwatch();
  }

  /** What is left; negative once the last tick came late. Frozen after `cancel`. */
  get remaining(): Duration {
    return this.duration.minus(this.stopwatch.elapsed);
  }

  listen(onData: (timer: CountdownTimer) => void, options: CountdownListenOptions = {}): Subscription {
    return this.subscribe({
      next: onData,
      error: options.onError ?? (() => {}),
      complete: options.onDone,
    });
  }

  /** Stops the countdown and sends done to every listener; repeating it is harmless. */
  cancel(): void {
    this.stopwatch.stop();
    clearInterval(this.periodic);
    this.ticks.complete();
  }

  private tick(): void {
    const remaining = this.remaining;
    this.ticks.next(this);
    if (remaining.inMilliseconds < FINISHED_BELOW_MS) this.cancel();
  }
}
