import { FrameScheduler, type Ticker } from "@platform/game/frame-scheduler.ts";
import { BehaviorSubject } from "rxjs";

export const AnimationStatus = {
  dismissed: "dismissed",
  forward: "forward",
  reverse: "reverse",
  completed: "completed",
} as const;
export type AnimationStatus = (typeof AnimationStatus)[keyof typeof AnimationStatus];

/** The value of a route animation and its direction, read by transitions on every frame. */
export interface AnimationValue {
  readonly value: number;
  readonly status: AnimationStatus;
}

/**
 * A route's transition clock: t runs 0 → 1 over the opening duration and 1 → 0 over the closing one, stepped by the
 * shared frame scheduler. A zero duration jumps at once.
 */
export class RouteAnimation {
  readonly duration: number;
  readonly reverseDuration: number;
  readonly state$: BehaviorSubject<AnimationValue>;
  private readonly scheduler: FrameScheduler | undefined;
  private ticker: Ticker | undefined;
  private settle: (() => void) | undefined;

  constructor(duration: number, reverseDuration: number = duration, scheduler?: FrameScheduler) {
    this.duration = Math.max(0, duration);
    this.reverseDuration = Math.max(0, reverseDuration);
    this.scheduler = scheduler;
    this.state$ = new BehaviorSubject<AnimationValue>({ value: 0, status: AnimationStatus.dismissed });
  }

  get value(): number {
    return this.state$.getValue().value;
  }

  get status(): AnimationStatus {
    return this.state$.getValue().status;
  }

  /** Runs to 1; completes when there. */
  forward(): Promise<void> {
    return this.run(1, this.duration, AnimationStatus.forward, AnimationStatus.completed);
  }

  /** Runs back to 0 from where it is; completes when there. */
  reverse(): Promise<void> {
    return this.run(0, this.reverseDuration, AnimationStatus.reverse, AnimationStatus.dismissed);
  }

  /** Stops where it is (a route dropped without its transition). */
  stop(): void {
    this.ticker?.stop();
    this.ticker = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }

  private run(target: number, duration: number, running: AnimationStatus, done: AnimationStatus): Promise<void> {
    this.stop();
    const from = this.value;
    const span = Math.abs(target - from);
    if (duration <= 0 || span === 0) {
      this.state$.next({ value: target, status: done });
      return Promise.resolve();
    }
    this.state$.next({ value: from, status: running });
    // A transition that starts part-way takes its share of the duration.
    const total = duration * span;
    return new Promise<void>((resolve) => {
      this.settle = resolve;
      const ticker = (this.scheduler ?? FrameScheduler.instance).createTicker((elapsed) => {
        const progress = Math.min(elapsed / total, 1);
        const value = from + (target - from) * progress;
        if (progress < 1) {
          this.state$.next({ value, status: running });
          return;
        }
        this.state$.next({ value: target, status: done });
        this.stop();
      });
      this.ticker = ticker;
      ticker.start();
    });
  }
}
