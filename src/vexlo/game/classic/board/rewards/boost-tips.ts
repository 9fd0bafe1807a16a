import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import type { SequenceFrameSprite } from "@dazuvovirad/engine/sequence-frame-sprite.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VisualFeastAnimation, VisualFeastAnimationSet } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { AnimationTrack } from "../blocks/animation-track.ts";

export const BOOST_POP_MILLIS = 550;
export const BOOST_HOLD_MILLIS = 200;
export const BOOST_EXIT_MILLIS = 400;
const POP_TOP = 2.15;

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
  /** The sparkle frames while they play. */
  private scatterFrames: SequenceFrameSprite | undefined;
  private readonly track = new AnimationTrack();
  private readonly options: BoostTipsOptions;

  constructor(options: BoostTipsOptions) {
    super({ priority: 20 });
    this.options = options;
    this.spriteIndex = options.sprites.length > 0 ? RandomUtils.nextInt(options.sprites.length) : -1;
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
    this.opacityValue = Math.min(1, Math.max(0, opacity));
  }

  get scattering(): boolean {
    return this.scatterFrames !== undefined;
  }

  override onMount(): void {
    const pop = new VisualFeastAnimation(Duration.millis(BOOST_POP_MILLIS), {
      from: 0,
      to: POP_TOP,
      anchor: 0.525,
      onUpdate: (value, t) => {
        this.opacity = Math.min(2.5 * t, 1);
        this.scaleValue = 1.2 * Math.sin(value);
      },
      onAnchor: () => {
        const frames = this.options.scatter;
        if (!frames) return;
        frames.restart(() => {
          if (this.scatterFrames === frames) this.scatterFrames = undefined;
        });
        this.scatterFrames = frames;
      },
    });
    const hold = new VisualFeastAnimation(Duration.millis(BOOST_HOLD_MILLIS));
    const exit = new VisualFeastAnimation(Duration.millis(BOOST_EXIT_MILLIS), {
      from: 1.2 * Math.sin(POP_TOP),
      to: 0,
      onUpdate: (value, t) => {
        this.opacity = 1 - t;
        this.scaleValue = value;
      },
      onCompleted: () => {
        this.options.onDone();
        this.removeFromParent();
      },
    });
    this.track.attach(new VisualFeastAnimationSet([pop, hold, exit], true));
  }

  override onRemove(): void {
    this.track.removeAnimation();
    this.scatterFrames = undefined;
  }

  override update(dt: number): void {
    this.opacityAware.updateOpacity();
    this.track.update(dt);
    this.scatterFrames?.update(dt);
  }

  override render(ctx: GameContext): void {
    const { frameRect, imageRect } = this.options.spec;
    const cx = frameRect.x + frameRect.width / 2;
    const cy = frameRect.y + frameRect.height / 2;
    if (this.sprite && this.opacity > 0) {
      ctx.save();
      ctx.globalAlpha *= this.opacity;
      ctx.translate(cx, cy);
      ctx.scale(this.scaleValue, this.scaleValue);
      ctx.translate(-cx, -cy);
      this.sprite.renderRect(ctx, imageRect);
      ctx.restore();
    }
    // The sparkles fill the frame rect, without the pop's scale.
    this.scatterFrames?.render(ctx, frameRect);
  }
}
