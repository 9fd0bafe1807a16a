import { Log } from "@kavo_utils/log/log.ts";
import type { VisualFeastCompleter } from "@kavo_utils/visual_feast/visual-feast-completer.ts";
import type { Subscription } from "rxjs";
import { MotionDetector, type MotionDetectorOptions } from "./motion-detector.ts";
import { MotionGame } from "./motion-game.ts";
import { TaskQueue } from "./task-queue.ts";

/**
 * The base of every board engine: the game loop's game with its motion detector (the mode's preset), the task
 * queue, the slots of the host, the event sink and the block-animation completer, the subscriptions cancelled
 * together, frame waiters, the motion toggles and the settled test.
 */
export abstract class BoardEngine<H, E> extends MotionGame {
  readonly taskQueue = new TaskQueue();
  readonly subscriptions: Subscription[] = [];
  /** The engine's events to its components. */
  abstract readonly events: E;
  /** What the engine asks of its page; set by the owner before the engine loads. */
  abstract host: H;
  /** The barrier every block animation joins; its idle runs the after-move step. Set at load. */
  blockAnimationCompleter: VisualFeastCompleter | undefined;

  private frameWaiters: (() => void)[] = [];

  constructor(options: MotionDetectorOptions = MotionDetector.classicOptions) {
    super(options);
  }

  /** True while the after-move step (or one queued behind it) runs. */
  abstract get afterMoveBusy(): boolean;

  /** Nothing is animating, no after-move step runs and no task waits (the test loop's and the page's idle). */
  get isSettled(): boolean {
    return (this.blockAnimationCompleter?.isIdle ?? true) && !this.afterMoveBusy && this.taskQueue.isEmpty;
  }

  /** Completes at the engine's next frame step. */
  nextFrame(): Promise<void> {
    return new Promise((resolve) => this.frameWaiters.push(resolve));
  }

  /** @internal Runs the waiters of `nextFrame`; called once per frame step. */
  releaseFrameWaiters(): void {
    if (this.frameWaiters.length === 0) return;
    const waiters = this.frameWaiters;
    this.frameWaiters = [];
    for (const resolve of waiters) resolve();
  }

  updateMotion(dt: number): void {
    this.motion.updateMotion(dt);
  }

  enableTouch(): void {
    this.motion.enableTouch();
  }

  disableTouch(): void {
    this.motion.disableTouch();
  }

  enableDragging(): void {
    this.motion.enableDragging();
  }

  disableDragging(): void {
    this.motion.disableDragging();
  }

  cancelSubscriptions(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  /** Logs a failure of a follow-up, hands it to the mode's report and goes on. */
  reportDialogError(text: string, error: unknown): void {
    Log.w(`${text} ${error}`, { tag: "Game" });
    try {
      this.reportDialogException(text, error);
    } catch (reportError) {
      Log.w(`reportDialogException failed ${reportError}`, { tag: "Game" });
    }
  }

  /** Where the mode reports a failed follow-up. */
  protected abstract reportDialogException(text: string, error: unknown): void;
}
