import type { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { TimerScheduler } from "@kavo_utils/timer/timer-scheduler.ts";
import type { Duration } from "@kavo_utils/utils/duration.ts";
import { Controller } from "@platform/view/controller.ts";
import { Subscription, type Unsubscribable } from "rxjs";

/** A controller that releases its stream subscriptions and one-shot timers when it closes. */
export class BaseController extends Controller {
  private readonly subscriptions = new Subscription();
  private readonly timers = new TimerScheduler();

  /** Keeps `subscription` until close; after close it is neither kept nor cancelled. */
  addSubscription(subscription: Unsubscribable | null | undefined): void {
    if (!subscription || this.subscriptions.closed) return;
    this.subscriptions.add(() => subscription.unsubscribe());
  }

  disposeSubscriptions(): void {
    if (!this.subscriptions.closed) this.subscriptions.unsubscribe();
  }

  /** A one-shot timer that dies with the controller. */
  delayed(duration: Duration, callback: () => void): ActiveTimer {
    return this.timers.delayed(duration, callback);
  }

  removeTimer(timer: ActiveTimer | null | undefined): void {
    if (timer) this.timers.removeTimer(timer);
  }

  override onClose(): void {
    this.disposeSubscriptions();
    this.timers.disposeAll();
    super.onClose();
  }
}
