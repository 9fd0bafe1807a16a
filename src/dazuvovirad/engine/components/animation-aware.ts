import type { BaseVisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import { VisualFeastAnimationState } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import { VisualFeastAnimationQueue } from "@kavo_utils/visual_feast/visual-feast-animation-queue.ts";
import type { VisualFeastCompleter } from "@kavo_utils/visual_feast/visual-feast-completer.ts";
import { kavoVisualFeastCopy } from "@kavo_utils/visual_feast/visual-feast-copy.ts";

export interface AnimationStartOptions {
  /** Barriers that wait for the animation; each joins its id. */
  completerList?: readonly VisualFeastCompleter[];
}

/**
 * A component's animations played one after another (the framework copy). The holder calls `updateAnimation`
 * from its own per-frame update: an attached animation becomes current there, and the next queued one is ticked
 * in the frame that releases its predecessor.
 */
export class AnimationAware {
  private readonly queue = new VisualFeastAnimationQueue(kavoVisualFeastCopy);

  get currentAnimation(): BaseVisualFeastAnimation | undefined {
    return this.queue.current;
  }

  /** Nothing playing and nothing queued. */
  get isIdle(): boolean {
    return this.queue.isEmpty;
  }

  /** Queues the animation (a completed one is ignored). */
  attachAnimation(animation: BaseVisualFeastAnimation, options: AnimationStartOptions = {}): void {
    this.queue.attach(animation, options.completerList ?? []);
  }

  updateAnimation(dt: number): void {
    this.queue.update(dt);
  }

  /** Drops the current and queued animations: their barriers are released, their completion callbacks never run. */
  removeAnimation(): void {
    this.queue.releaseAll();
  }
}

/** At most one animation: starting another drops the running one (its barriers released, its callbacks not run). */
export class SingleAnimationAware<T extends BaseVisualFeastAnimation = BaseVisualFeastAnimation> {
  currentAnimation: T | undefined;

  startAnimation(animation: T, options: AnimationStartOptions = {}): void {
    if (animation.isCompleted) return;
    if (animation === this.currentAnimation) return;
    // Joined before the running one is released, so a barrier both share does not fire in between.
    animation.attachTo(options.completerList ?? []);
    this.stopAnimation();
    this.currentAnimation = animation;
  }

  /** Ends the running animation; with `complete`, it reports its start (if due) and its end first. */
  stopAnimation(options: { complete?: boolean } = {}): void {
    const current = this.currentAnimation;
    if (current === undefined) return;
    if (options.complete) current.directComplete();
    this.currentAnimation = undefined;
    current.signalExtras();
  }

  updateAnimation(dt: number): void {
    const current = this.currentAnimation;
    if (current === undefined) return;
    if (current.isCompleted) {
      this.currentAnimation = undefined;
      current.signalExtras();
      return;
    }
    current.update(dt);
  }

  pauseAnimation(): void {
    const current = this.currentAnimation;
    // Pausing twice would save the paused state and make the resume a no-op.
    if (current && current.state !== VisualFeastAnimationState.paused) current.pause();
  }

  resumeAnimation(): void {
    const current = this.currentAnimation;
    if (current?.state === VisualFeastAnimationState.paused) current.resume();
  }

  get isPaused(): boolean {
    return this.currentAnimation?.state === VisualFeastAnimationState.paused;
  }
}
