/*
 * Plays one praise word with sparkles over the board and reports when it is over. The constructor
 * picks the image, and mounting puts a single animation on the track, which acts as the clock for
 * word and sparkles alike. Each update moves that clock, whose callback sets the scale and
 * requests the opacity that render then passes on. Removal stops the track and clears the
 * sparkles, whether or not the praise has played out.
 */
import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import { PRAISE_MILLIS, PraiseSparks, pickPraise, praiseAt, renderPraise } from "@dazuvovirad/engine/effects/praise.ts";
import type { SequenceFrameSprite } from "@dazuvovirad/engine/sequence-frame-sprite.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { AnimationTrack } from "../blocks/animation-track.ts";

export interface BoostTipsOptions {
  /** The praise images; one is picked at random. */
  readonly sprites: readonly VexloSprite[];
  readonly spec: { readonly frameRect: Rect; readonly imageRect: Rect };
  /** The engine's sparkle frames, played once from the pop's anchor. */
  readonly scatter?: SequenceFrameSprite;
  readonly onDone: () => void;
}

/**
 * The praise after a long chain: a word image springs up (550 ms), holds (200 ms) and shrinks away (400 ms) while
 * sparkles play; then the callback runs and the praise leaves the tree.
 */
export class BoostTips extends Component {
  readonly sprite: VexloSprite | undefined;
  readonly spriteIndex: number;
  scaleValue = 0;
  readonly opacityAware = new OpacityAware((opacity) => this.onOpacityChanged(opacity));
  private opacityValue = 1;
  private readonly sparks = new PraiseSparks();
  private readonly track = new AnimationTrack();
  private readonly options: BoostTipsOptions;

  constructor(options: BoostTipsOptions) {
    super({ priority: 20 });
    this.options = options;
    this.spriteIndex = pickPraise(options.sprites.length);
    // An empty sprite list leaves this undefined, and the timing and the callback still run.
    this.sprite = options.sprites[this.spriteIndex];
  }

  /** The drawn opacity, clamped to 0..1. */
  get opacity(): number {
    return this.opacityValue;
  }

  /** Applied at the next update. */
  set opacity(value: number) {
    this.opacityAware.setOpacity(value);
  }

  onOpacityChanged(opacity: number): void {
    // Values outside the range are cut off, so an overshoot such as 1.2 is drawn as 1.
    this.opacityValue = Math.min(1, Math.max(0, opacity));
  }

  get scattering(): boolean {
    return this.sparks.current !== undefined;
  }

  override onMount(): void {
    this.track.attach(
      new VisualFeastAnimation(Duration.millis(PRAISE_MILLIS), {
        // Uses plain progress because praiseAt shapes the phases itself from elapsed time. With
        // phases adding up to 1150 ms, progress 0.5 is 575 ms, which falls in the hold between 550
        // and 750 ms.
        onUpdate: (_value, progress) => {
          const elapsed = progress * PRAISE_MILLIS;
          this.sparks.advanceTo(elapsed, this.options.scatter);
          const frame = praiseAt(elapsed);
          this.opacity = frame.opacity;
          this.scaleValue = frame.scale;
        },
        // The callback runs while the praise is still in the tree; removal, and with it the
        // clean-up in onRemove, comes after.
        onCompleted: () => {
          this.options.onDone();
          this.removeFromParent();
        },
      }),
    );
  }

  override onRemove(): void {
    this.track.removeAnimation();
    this.sparks.clear();
  }

  override update(dt: number): void {
    // Applies the opacity requested in the previous frame before the track requests a new one. The
    // drawn opacity therefore trails the scale by one frame, since scaleValue is written directly.
    this.opacityAware.updateOpacity();
    this.track.update(dt);
    this.sparks.update(dt);
  }

  override render(ctx: GameContext): void {
    renderPraise(ctx, {
      sprite: this.sprite,
      imageRect: this.options.spec.imageRect,
      frameRect: this.options.spec.frameRect,
      frame: { scale: this.scaleValue, opacity: this.opacity },
      scatter: this.sparks.current,
    });
  }
}
