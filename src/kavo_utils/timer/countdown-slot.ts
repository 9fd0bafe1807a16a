import type { Duration } from "@kavo_utils/utils/duration.ts";
import type { Subscription } from "rxjs";
import { CountdownTimer } from "./countdown-timer.ts";

/**
 * Holds at most one running countdown. `start` replaces the running one; `cancel` stops it without its done, so a
 * timer's end reaches `onDone` only while that timer is still the held one, after the slot is emptied.
 */
export class CountdownSlot {
  private current: CountdownTimer | undefined;
  private subscription: Subscription | undefined;

  /** The running countdown, if any. */
  get timer(): CountdownTimer | undefined {
    return this.current;
  }

  /** Runs a countdown of `duration`: `onTick` gets `duration` at once, then each tick's remaining time. */
  start(duration: Duration, onTick: (remaining: Duration) => void, onDone: () => void): void {
    this.cancel();
    const timer = new CountdownTimer(duration);
    this.current = timer;
    onTick(duration);
    this.subscription = timer.listen((tick) => onTick(tick.remaining), {
      onDone: () => {
        if (this.current !== timer) return;
        this.current = undefined;
        this.subscription = undefined;
        onDone();
      },
    });
  }

  cancel(): void {
    const timer = this.current;
    this.current = undefined;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    timer?.cancel();
  }
}
