/*
 * Shows a praise image with sparks for a fixed time and then reports back through a callback. The
 * elapsed time of a single animation drives it: each step advances the sparks and works out the
 * image's scale and opacity, and `render` draws the latest result. The opacity goes through
 * `OpacityAware`, which hands it over during `update`.
 */
import { AnimationAware } from "@dazuvovirad/engine/components/animation-aware.ts";
import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import {
  PRAISE_MILLIS,
  type PraiseFrame,
  PraiseSparks,
  pickPraise,
  praiseAt,
  renderPraise,
} from "@dazuvovirad/engine/effects/praise.ts";
import type { SequenceFrameSprite } from "@dazuvovirad/engine/sequence-frame-sprite.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { GameComponent } from "../game-component.ts";

/**
 * The praise after a long chain: one of the praise images pops up over the board (550 ms) with the sparks, holds
 * (200 ms) and shrinks away (400 ms); then `onComplete` runs and it leaves the tree. Not joined to the completer.
 */
export class BoostTips extends GameComponent {
  readonly animations = new AnimationAware();
  readonly opacityAware = new OpacityAware((opacity) => this.onOpacityChanged(opacity));
  tipsSprite: VexloSprite | undefined;
  spriteIndex = -1;
  readonly sparks = new PraiseSparks();
  /**
   * Scale 0 keeps the image invisible until the first step has run.
   */
  frame: PraiseFrame = { scale: 0, opacity: 1 };
  /** The paint's opacity, clamped. */
  paintOpacity = 1;
  private readonly onComplete: () => void;

  constructor(onComplete: () => void) {
    super({ priority: 20 });
    this.onComplete = onComplete;
  }

  override onMount(): void {
    const sprites = this.engine.tipsSprites;
    this.spriteIndex = pickPraise(sprites.length);
    this.tipsSprite = sprites[this.spriteIndex];
    this.animations.attachAnimation(
      new VisualFeastAnimation(Duration.millis(PRAISE_MILLIS), {
        onUpdate: (_value, _progress, elapsed) => this.step(elapsed),
        onCompleted: () => {
          // The callback runs before removal, so this component is still in the tree when
          // `onComplete` is called.
          this.onComplete();
          this.removeFromParent();
        },
      }),
    );
  }

  /** The engine's sparks while they play. */
  get scatter(): SequenceFrameSprite | undefined {
    return this.sparks.current;
  }

  private step(elapsed: number): void {
    // The sparks get the elapsed time and pick their own moment to start. They play on the
    // engine's sprite, not on one owned here.
    this.sparks.advanceTo(elapsed, this.engine.scatter);
    this.frame = praiseAt(elapsed);
    this.opacityAware.setOpacity(this.frame.opacity);
  }

  onOpacityChanged(opacity: number): void {
    this.paintOpacity = Math.min(1, Math.max(0, opacity));
  }

  override onRemove(): void {
    // Also reached when the praise is removed before its time, so the animation and the sparks
    // must both be let go here.
    this.animations.removeAnimation();
    this.sparks.clear();
  }

  override update(dt: number): void {
    // Opacity is handed over before the animation steps, so a value set by a step is painted one
    // frame after its scale.
    this.opacityAware.updateOpacity();
    this.animations.updateAnimation(dt);
    this.sparks.update(dt);
  }

  override render(ctx: GameContext): void {
    const { frameRect, tipsRect } = this.engine.metrics.boostSpec;
    renderPraise(ctx, {
      sprite: this.tipsSprite,
      imageRect: tipsRect,
      frameRect,
      frame: { scale: this.frame.scale, opacity: this.paintOpacity },
      scatter: this.scatter,
    });
  }
}
