import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { LottieAction } from "../../utils/lottie-action.ts";
import { AnimationController, AnimationStatus } from "../animation-controller.ts";
import type { LottiePlayback } from "./lottie-player.ts";

export interface LottieControllerOptions {
  action: LottieAction;
  /** Milliseconds of one play from 0 to 1. */
  duration: number;
  /** Where a loop restarts (0 to 1). */
  lowerBound?: number;
  /** Milliseconds of one loop from the lower bound to 1. */
  repeatPeriod?: number;
  /** Every tick's value (0 to 1). */
  onUpdate?: (value: number) => void;
  scheduler?: FrameScheduler;
}

/**
 * Plays a Lottie animation on the one animation clock: the value runs 0 → 1 and the player shows frame
 * value × frames, capped at the last. With `forwardAndRepeat` the first play's end starts the loop from the lower
 * bound. A command before the file has loaded runs anyway; the player shows the current value once attached.
 */
export class LottieController {
  readonly controller: AnimationController;
  readonly action: LottieAction;
  readonly lowerBound: number;
  readonly upperBound = 1;
  readonly repeatPeriod: number;
  private readonly onUpdateCallback: ((value: number) => void) | undefined;
  private playback: LottiePlayback | undefined;

  constructor({ action, duration, lowerBound = 0, repeatPeriod = 800, onUpdate, scheduler }: LottieControllerOptions) {
    this.action = action;
    this.lowerBound = lowerBound;
    this.repeatPeriod = repeatPeriod;
    this.onUpdateCallback = onUpdate;
    this.controller = new AnimationController({ duration, scheduler });
    this.controller.addListener(() => this.onUpdate());
    this.controller.addStatusListener((status) => {
      if (status === AnimationStatus.completed) this.onComplete();
    });
  }

  get isDisposed(): boolean {
    return this.controller.isDisposed;
  }

  get value(): number {
    return this.controller.value;
  }

  /** Hands the loaded animation over; it shows the current value at once. */
  attach(playback: LottiePlayback | undefined): void {
    this.playback = playback;
    this.draw();
  }

  /** The frame of the current value: value × frames, capped at the last frame. */
  get frame(): number {
    const frames = this.playback?.totalFrames ?? 0;
    return Math.max(0, Math.min(this.controller.value * frames, frames - 1));
  }

  forward(): void {
    this.controller.forward({ from: 0 });
  }

  repeat(): void {
    this.controller.repeat({ min: this.lowerBound, max: this.upperBound, period: this.repeatPeriod });
  }

  reverse(): void {
    this.controller.reverse({ from: 1 });
  }

  /** Stops where it stands. */
  stop(): void {
    this.controller.stop();
  }

  /** Starts by the action (the framework copy does this once the file has loaded). */
  startByAction(): void {
    if (this.action === LottieAction.reverse) this.reverse();
    else if (this.action === LottieAction.repeat) this.repeat();
    else this.forward();
  }

  dispose(): void {
    this.controller.dispose();
    this.playback = undefined;
  }

  private onUpdate(): void {
    this.draw();
    this.onUpdateCallback?.(this.controller.value);
  }

  private onComplete(): void {
    if (this.action === LottieAction.forwardAndRepeat) this.repeat();
  }

  private draw(): void {
    this.playback?.goToAndStop(this.frame, true);
  }
}
