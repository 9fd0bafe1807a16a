import { Log } from "@kavo_utils/log/log.ts";
import { VisualFeastAnimationQueue } from "@kavo_utils/visual_feast/visual-feast-animation-queue.ts";
import { vexloVisualFeastCopy } from "../../vexlo-visual-feast-copy.ts";
import type { BaseVisualFeastAnimation } from "../../visual-feast-animation.ts";
import type { VisualFeastSprite } from "../sprite/visual-feast-sprite.ts";
import type { VisualFeastEngine } from "../visual-feast-engine.ts";
import { RenderElement } from "./render-element.ts";

/**
 * The base of every effect render: plays its animations (app copy) one after another, and turns opacity changes
 * into one `onOpacityChanged` per frame (one in its first frame as well).
 */
export abstract class VisualFeastRender extends RenderElement {
  engine: VisualFeastEngine | undefined;
  opacity = 1;
  private opacityChanged = true;
  private readonly animations = new VisualFeastAnimationQueue(vexloVisualFeastCopy);

  get currentAnimation(): BaseVisualFeastAnimation | undefined {
    return this.animations.current;
  }

  get hasAnimations(): boolean {
    return !this.animations.isEmpty;
  }

  /**
   * Queues an animation; it plays at the earliest in the next frame update. With `end` the engine waits for it
   * before completing. A completed animation is ignored.
   */
  attachAnimation(animation: BaseVisualFeastAnimation, options: { end?: boolean } = {}): void {
    const completers = [];
    if (options.end) {
      if (this.engine) completers.push(this.engine.completer);
      else Log.e(`${this.renderId}: an ending animation attached before the render`, { tag: "VF" });
    }
    this.animations.attach(animation, completers);
  }

  override dispatchFrameUpdate(dt: number): void {
    this.updateAnimation(dt);
    this.updateOpacity();
    this.onFrameUpdate(dt);
  }

  updateAnimation(dt: number): void {
    this.animations.update(dt);
  }

  updateOpacity(): void {
    if (!this.opacityChanged) return;
    this.opacityChanged = false;
    this.onOpacityChanged(this.opacity);
  }

  setOpacity(value: number): void {
    this.opacity = value;
    this.opacityChanged = true;
  }

  /** Finishes the current animation at once (with its callbacks) and drops the queued ones. */
  resetAllAnimations(): void {
    this.animations.resetAll();
  }

  override onDetach(): void {
    this.resetAllAnimations();
  }

  getSprite(name: string): VisualFeastSprite {
    if (!this.engine) throw new Error(`${this.renderId}: getSprite before the render was attached`);
    return this.engine.getSprite(name);
  }
}
