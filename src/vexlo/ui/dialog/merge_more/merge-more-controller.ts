import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import type { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { AnimationController, AnimationStatus } from "@kavo_widgets/animation/animation-controller.ts";
import { Navigator } from "@platform/view/navigator.ts";
import type { MergeModel } from "./merge-model.ts";

export const MERGE_MORE_TAG = "MergeMoreDialog";
/** The wait before the bar starts to fill. */
export const MERGE_MORE_START_MS = 350;
export const MERGE_MORE_PROGRESS_MS = 650;

/** The merge-more dialog's controller: the bar's 650 ms count from `from` to `to`, started 350 ms after it starts. */
export class MergeMoreController extends LifecycleController {
  static override readonly typeName: string = "MergeMoreController";

  readonly model: MergeModel;
  animationController: AnimationController | undefined;
  /** Runs when the count completes with the target reached. */
  onCelebrate: (() => void) | undefined;
  private startTimer: ActiveTimer | undefined;

  constructor(model: MergeModel) {
    super();
    this.model = model;
  }

  override onInit(): void {
    super.onInit();
    KavoAnalytics.instance.setScreen("merge_more");
    const animation = new AnimationController({ duration: MERGE_MORE_PROGRESS_MS });
    this.animationController = animation;
    if (this.model.to >= this.model.target) {
      animation.addStatusListener((status) => {
        if (status === AnimationStatus.completed) this.onCelebrate?.();
      });
    }
    this.startTimer = this.delayed(Duration.millis(MERGE_MORE_START_MS), () => {
      if (!this.isClosed) animation.forward({ from: 0 });
    });
  }

  /** The count now: `from` to `to`, linear on the animation. */
  get progress(): number {
    const value = this.animationController?.value ?? 1;
    return this.model.from + (this.model.to - this.model.from) * value;
  }

  get isClickable(): boolean {
    return this.animationController?.status === AnimationStatus.completed;
  }

  override onClose(): void {
    this.removeTimer(this.startTimer);
    Navigator.root?.registry.delete(MergeMoreController, { tag: MERGE_MORE_TAG, force: true });
    this.animationController?.dispose();
    super.onClose();
  }
}
