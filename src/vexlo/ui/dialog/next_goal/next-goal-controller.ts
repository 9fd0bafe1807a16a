import { BaseController } from "@kavo_app/controller/base-controller.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";

export const NEXT_GOAL_SHOW_MS = 2000;

/** The next-goal banner's controller: the 2 s auto-close, cancelled when the controller closes with its route. */
export class NextGoalController extends BaseController {
  static readonly typeName: string = "NextGoalController";

  /** Closes the banner's own route; set by the view that owns the controller. */
  closeRoute: (() => void) | undefined;
  private timer: ActiveTimer | undefined;

  override onInit(): void {
    super.onInit();
    this.timer = this.delayed(Duration.millis(NEXT_GOAL_SHOW_MS), () => {
      this.timer = undefined;
      Log.e("delay next goal", { tag: "NextGoal" });
      this.closeRoute?.();
    });
  }

  override onClose(): void {
    this.removeTimer(this.timer);
    this.timer = undefined;
    this.closeRoute = undefined;
    super.onClose();
  }
}
