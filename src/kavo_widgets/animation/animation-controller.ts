import { FrameScheduler, type Ticker } from "@platform/game/frame-scheduler.ts";

/** Where an animation stands: at its start, running up, running down, at its end. */
export const AnimationStatus = {
  dismissed: "dismissed",
  forward: "forward",
  reverse: "reverse",
  completed: "completed",
} as const;
export type AnimationStatus = (typeof AnimationStatus)[keyof typeof AnimationStatus];

export interface AnimationControllerOptions {
  /** Milliseconds of one run from 0 to 1. */
  duration: number;
  /** The frame scheduler to run on (tests pass one with a fake frame source). */
  scheduler?: FrameScheduler;
}

interface Run {
  from: number;
  to: number;
  durationMs: number;
  /** A loop between `from` and `to`, jumping back to `from` at each end; never completes. */
  loop: boolean;
}

/**
 * The one animation clock of the views: a value from 0 to 1 driven by frame time on `FrameScheduler` (never by
 * wall-clock timers). `forward`, `reverse`, `repeat` and `stop`; value listeners hear every tick, status listeners
 * every change of status. Listeners may start, stop or dispose the controller from inside their call.
 */
export class AnimationController {
  duration: number;
  private readonly scheduler: FrameScheduler | undefined;
  private currentValue = 0;
  private currentStatus: AnimationStatus = AnimationStatus.dismissed;
  private ticker: Ticker | undefined;
  private run: Run | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor({ duration, scheduler }: AnimationControllerOptions) {
    this.duration = duration;
    this.scheduler = scheduler;
  }

  get value(): number {
    return this.currentValue;
  }

  /** Moves the value without animating (stops a run); listeners hear it. */
  set value(next: number) {
    this.stop();
    this.currentValue = clamp01(next);
    this.notify();
    this.setStatus(this.currentValue >= 1 ? AnimationStatus.completed : AnimationStatus.dismissed);
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  /** Runs up to 1, from `from` when given, else from the current value. */
  forward({ from }: { from?: number } = {}): void {
    if (from !== undefined) this.jump(from);
    this.startRun({ from: this.currentValue, to: 1, durationMs: this.duration * (1 - this.currentValue), loop: false });
    if (this.run) this.setStatus(AnimationStatus.forward);
  }

  /** Runs down to 0, from `from` when given, else from the current value. */
  reverse({ from }: { from?: number } = {}): void {
    if (from !== undefined) this.jump(from);
    this.startRun({ from: this.currentValue, to: 0, durationMs: this.duration * this.currentValue, loop: false });
    if (this.run) this.setStatus(AnimationStatus.reverse);
  }

  /** Loops from `min` to `max` and jumps back, each pass `period` ms (default the duration); never completes. */
  repeat({ min = 0, max = 1, period = this.duration }: { min?: number; max?: number; period?: number } = {}): void {
    this.jump(min);
    this.startRun({ from: clamp01(min), to: clamp01(max), durationMs: period, loop: true });
    if (this.run) this.setStatus(AnimationStatus.forward);
  }

  /** Stops where the value stands; no status change (a cancellation). */
  stop(): void {
    this.run = undefined;
    this.ticker?.stop();
  }

  dispose(): void {
    if (this.disposed) return;
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private jump(value: number): void {
    this.stop();
    this.currentValue = clamp01(value);
    this.notify();
  }

  private startRun(run: Run): void {
    if (this.disposed) return;
    this.stop();
    if (run.durationMs <= 0 || (!run.loop && run.from === run.to)) {
      this.currentValue = run.to;
      this.notify();
      this.setStatus(run.to >= 1 ? AnimationStatus.completed : AnimationStatus.dismissed);
      return;
    }
    this.run = run;
    this.ticker ??= (this.scheduler ?? FrameScheduler.instance).createTicker((elapsed) => this.tick(elapsed));
    this.ticker.start();
  }

  private tick(elapsed: number): void {
    const run = this.run;
    if (!run) return;
    if (run.loop) {
      const t = (elapsed % run.durationMs) / run.durationMs;
      this.currentValue = run.from + (run.to - run.from) * t;
      this.notify();
      return;
    }
    const t = Math.min(elapsed / run.durationMs, 1);
    this.currentValue = run.from + (run.to - run.from) * t;
    if (t >= 1) {
      this.currentValue = run.to;
      this.stop();
    }
    this.notify();
    if (t >= 1) this.setStatus(run.to >= 1 ? AnimationStatus.completed : AnimationStatus.dismissed);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
