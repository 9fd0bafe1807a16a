import type { Duration } from "@kavo_utils/utils/duration.ts";
import { ActiveTimer } from "./active-timer.ts";

/** The one-shot timers of one owner, so that closing the owner cancels them all. */
export class TimerScheduler {
  private readonly timers = new Map<string, ActiveTimer>();

  /** Runs `callback` once after `delay`; the timer stays listed until removed or disposed. */
  delayed(delay: Duration, callback: () => void): ActiveTimer {
    const timer = new ActiveTimer(delay, callback);
    this.timers.set(timer.name, timer);
    return timer;
  }

  /** Cancels the timer if this scheduler still lists it. */
  removeTimer(timer: ActiveTimer): void {
    const listed = this.timers.get(timer.name);
    if (!listed) return;
    this.timers.delete(timer.name);
    listed.cancel();
  }

  /** Cancels every listed timer; the scheduler stays usable. */
  disposeAll(): void {
    if (this.timers.size === 0) return;
    for (const timer of [...this.timers.values()]) timer.cancel();
    this.timers.clear();
  }
}
