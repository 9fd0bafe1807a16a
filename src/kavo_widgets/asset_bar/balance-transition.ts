import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { type Observable, Subscription } from "rxjs";
import { AnimationController, AnimationStatus } from "../animation/animation-controller.ts";

/** Milliseconds of one count. */
export const BALANCE_COUNT_MS = 700;

/** One count of a balance bar: an int tween from the shown balance to a new one, and its completion listener. */
export class BalanceTransition {
  readonly from: number;
  readonly to: number;
  readonly statusListener: (status: AnimationStatus) => void;

  constructor(from: number, to: number, statusListener: (status: AnimationStatus) => void) {
    this.from = from;
    this.to = to;
    this.statusListener = statusListener;
  }

  /** The tween's value at t, rounded to the nearest int. */
  valueAt(t: number): number {
    return Math.round(this.from + (this.to - this.from) * t);
  }
}

/**
 * The count of a balance bar. The shown balance changes only when a count finishes: a new value arriving during a
 * count restarts counting from the last finished balance over a new 700 ms, linear, on frame time; the value the
 * running count already heads for changes nothing. Listeners hear every tick and every change of the value to show.
 */
export class BalanceCounter {
  /** The last finished balance. */
  shown: number;
  readonly controller: AnimationController;
  private transition: BalanceTransition | undefined;
  private closed = false;
  private subscription: Subscription | undefined;
  private readonly listeners = new Set<(value: number) => void>();

  constructor({ initial = 0, scheduler }: { initial?: number; scheduler?: FrameScheduler } = {}) {
    this.shown = initial;
    this.controller = new AnimationController({ duration: BALANCE_COUNT_MS, scheduler });
    this.controller.addListener(() => this.notify());
  }

  /** The value to show now: the running or last tween's value, else the shown balance. */
  get value(): number {
    return this.transition ? this.transition.valueAt(this.controller.value) : this.shown;
  }

  get currentTransition(): BalanceTransition | undefined {
    return this.transition;
  }

  /** Follows `balances`; a second call while subscribed does nothing. */
  listen(balances: Observable<number>): void {
    if (this.subscription || this.closed) return;
    this.subscription = balances.subscribe((value) => this.push(value));
  }

  push(value: number): void {
    // Compared with where the bar will settle: a running count's target, else the finished balance.
    const running = this.controller.isAnimating ? this.transition : undefined;
    if (value === (running ? running.to : this.shown)) return;
    if (this.controller.isAnimating) this.controller.stop();
    if (this.closed) {
      this.shown = value;
      return;
    }
    const listener = (status: AnimationStatus) => {
      if (status === AnimationStatus.completed) this.shown = value;
    };
    this.update(new BalanceTransition(this.shown, value, listener));
    this.controller.forward({ from: 0 });
  }

  onChange(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.closed = true;
    this.controller.dispose();
    this.subscription?.unsubscribe();
    this.subscription = Subscription.EMPTY;
    this.listeners.clear();
  }

  private update(transition: BalanceTransition): void {
    if (this.transition) this.controller.removeStatusListener(this.transition.statusListener);
    this.transition = transition;
    this.controller.addStatusListener(transition.statusListener);
    this.notify();
  }

  private notify(): void {
    const value = this.value;
    for (const listener of [...this.listeners]) listener(value);
  }
}
