import { Log } from "@kavo_utils/log/log.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { AnimationController, type AnimationStatus } from "@kavo_widgets/animation/animation-controller.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { BehaviorSubject } from "rxjs";

const SLIDE_IN_MS = 350;
const SLIDE_OUT_MS = 200;

export interface HandsUpTimelineOptions {
  hold: Duration;
  onShown: () => void;
  onDismissed: () => void;
  scheduler?: FrameScheduler;
}

/**
 * A notice frame's clock: slides in over 350 ms, runs the shown action and holds, slides out over 200 ms, then
 * runs the dismissed action. Disposing stops the slide and the hold without running anything.
 */
export class HandsUpTimeline {
  readonly animation: AnimationController;
  /** True once the frame has slid in (the contents start their own animations then). */
  readonly shown$ = new BehaviorSubject(false);
  private holdTimer: ActiveTimer | undefined;
  private disposed = false;
  private readonly options: HandsUpTimelineOptions;

  constructor(options: HandsUpTimelineOptions) {
    this.options = options;
    this.animation = new AnimationController({ duration: SLIDE_IN_MS, scheduler: options.scheduler });
    this.animation.addStatusListener((status) => this.handleStatusChanged(status));
  }

  start(): void {
    this.animation.duration = SLIDE_IN_MS;
    this.animation.forward({ from: 0 });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.holdTimer?.cancel();
    this.holdTimer = undefined;
    this.animation.dispose();
    this.shown$.complete();
  }

  private handleStatusChanged(status: AnimationStatus): void {
    Log.d(`_handleStatusChanged AnimationStatus.${status}`);
    if (this.disposed) return;
    if (status === "completed") {
      this.holdTimer?.cancel();
      this.shown$.next(true);
      this.options.onShown();
      this.holdTimer = new ActiveTimer(this.options.hold, () => {
        this.holdTimer = undefined;
        this.animation.duration = SLIDE_OUT_MS;
        this.animation.reverse({ from: 1 });
      });
    } else if (status === "dismissed") {
      this.holdTimer?.cancel();
      this.holdTimer = undefined;
      this.options.onDismissed();
    }
  }
}

export const HandsUpHold = {
  quest: Duration.seconds(3),
  jackpot: Duration.seconds(5),
};
