import type { BaseVisualFeastAnimation } from "./visual-feast-animation.ts";
import type { VisualFeastCompleter } from "./visual-feast-completer.ts";
import { sameCopy, type VisualFeastCopy } from "./visual-feast-copy.ts";

/**
 * The animations of one holder, played one after another: the next starts in the frame after its predecessor
 * completed, and the predecessor's barriers are told in that frame.
 */
export class VisualFeastAnimationQueue {
  readonly copy: VisualFeastCopy;
  private currentAnimation: BaseVisualFeastAnimation | undefined;
  private readonly waiting: BaseVisualFeastAnimation[] = [];

  constructor(copy: VisualFeastCopy) {
    this.copy = copy;
  }

  get current(): BaseVisualFeastAnimation | undefined {
    return this.currentAnimation;
  }

  /** Nothing playing and nothing waiting. */
  get isEmpty(): boolean {
    return this.currentAnimation === undefined && this.waiting.length === 0;
  }

  /** Queues a started animation after joining it to the barriers; a completed one (or one of another copy) is ignored. */
  attach(animation: BaseVisualFeastAnimation, completers: readonly VisualFeastCompleter[] = []): boolean {
    if (!sameCopy(this.copy, animation, "animation")) return false;
    if (!animation.attachTo(completers)) return false;
    this.waiting.push(animation);
    return true;
  }

  update(dt: number): void {
    const current = this.currentAnimation;
    if (current && !current.isCompleted) {
      current.update(dt);
      return;
    }
    current?.signalExtras();
    this.currentAnimation = undefined;
    while (this.waiting.length > 0) {
      const next = this.waiting.shift() as BaseVisualFeastAnimation;
      if (next.isCompleted) {
        // Finished while waiting (completed directly): its barriers must not wait for it.
        next.signalExtras();
        continue;
      }
      next.update(dt);
      this.currentAnimation = next;
      return;
    }
  }

  /** Drops the current and the waiting animations without finishing them (no callbacks run); every barrier is told. */
  releaseAll(): void {
    const current = this.currentAnimation;
    this.currentAnimation = undefined;
    const dropped = this.waiting.splice(0);
    current?.signalExtras();
    for (const animation of dropped) animation.signalExtras();
  }

  /** Finishes the current animation at once and drops the waiting ones; every barrier is told. */
  resetAll(): void {
    const current = this.currentAnimation;
    this.currentAnimation = undefined;
    const dropped = this.waiting.splice(0);
    if (current) {
      current.directComplete();
      current.signalExtras();
    }
    for (const animation of dropped) animation.signalExtras();
  }
}
