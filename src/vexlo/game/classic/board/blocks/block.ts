import { RenderType } from "@dazuvovirad/engine/render-type.ts";
import { BlockPaintCache } from "@dazuvovirad/graphics/block-paint-cache.ts";
import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { type BlockNumTextPainter, VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import type { VisualFeastCompleter } from "@kavo_utils/visual_feast/visual-feast-completer.ts";
import { PositionComponent } from "@platform/game/component.ts";
import type { GameContext, GameImage } from "@platform/game/game-context.ts";
import {
  type BaseVisualFeastAnimation,
  VisualFeastAnimation,
} from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { AnimationTrack, SlabCurves } from "./animation-track.ts";

/** Merge pulse and flight. */
export const MERGE_MILLIS = 350;
export const COLLAPSE_MILLIS = 100;
export const SMASH_BLOCK_MILLIS = 280;
export const SWAP_MILLIS = 400;
export const ARISE_MILLIS = 800;

/** The current frame of a frame animation: its image and the part of it to draw. */
export interface FrameImage {
  readonly image: GameImage;
  readonly source: Rect;
}

/** The highest-block mask and the current twinkle frame drawn over a block. */
export interface BlockHighlight {
  readonly mask: GameImage | undefined;
  readonly twinkle: FrameImage | undefined;
}

/** A trail drawn behind a moving block, from where it started. */
interface Trail {
  readonly fromX: number;
  readonly fromY: number;
  readonly color: number;
}

/**
 * A number block of the board or the candidate: its number, its cell (−1 off the board), a render type and one
 * animation at a time with a queue (`AnimationAware`).
 */
export class Block extends PositionComponent {
  number: VxBlockNumber = VxBlockNumber.empty;
  row = -1;
  column = -1;
  renderType: RenderType = RenderType.normal;
  opacity = 1;
  /** The background while a merge blends the colour; none draws the number's own. */
  blendColor: number | undefined;
  trail: Trail | undefined;
  /** Set by the board on the blocks one merge short of the next target. */
  highlight: BlockHighlight | undefined;
  readonly animations = new AnimationTrack();
  private readonly paints = new BlockPaintCache();

  constructor(side = 1) {
    super();
    this.setSide(side);
  }

  setSide(side: number): void {
    this.size.setValues(side, side);
    this.pivot.setValues(side / 2, side / 2);
  }

  /** On the board with a real number. */
  get isValid(): boolean {
    return this.row >= 0 && this.column >= 0 && this.number !== VxBlockNumber.empty;
  }

  get exponent(): number {
    return this.number.exponent;
  }

  /** Puts the block at a rect, at rest. */
  placeAt(rect: Rect): void {
    this.setSide(rect.width);
    this.position.setValues(rect.x, rect.y);
    this.scale.setValues(1, 1);
    this.angle = 0;
    this.opacity = 1;
    this.trail = undefined;
    this.blendColor = undefined;
  }

  updateNumber(number: VxBlockNumber): void {
    this.number = number;
    this.blendColor = undefined;
  }

  /** Off the board, ready for the pool. */
  recycle(): void {
    this.animations.removeAnimation();
    this.removeFromParent();
    this.row = -1;
    this.column = -1;
    this.opacity = 1;
    this.trail = undefined;
    this.blendColor = undefined;
    this.highlight = undefined;
    this.scale.setValues(1, 1);
    this.angle = 0;
    this.renderType = RenderType.normal;
    this.number = VxBlockNumber.empty;
  }

  attach(animation: BaseVisualFeastAnimation, completers: readonly VisualFeastCompleter[] = []): void {
    this.animations.attach(animation, completers);
  }

  override update(dt: number): void {
    this.animations.update(dt);
  }

  // ---- the block's own animations ----

  /** A straight move with an optional trail; linear unless a curve is given. */
  moveTo(
    to: { x: number; y: number },
    millis: number,
    options: { curve?: (t: number) => number; trail?: boolean; onCompleted?: () => void } = {},
  ): VisualFeastAnimation {
    const from = { x: this.position.x, y: this.position.y };
    const curve = options.curve ?? ((t: number) => t);
    return new VisualFeastAnimation(Duration.millis(millis), {
      curve,
      onStarted: () => {
        if (options.trail) this.trail = { fromX: from.x, fromY: from.y, color: this.number.backgroundColor };
      },
      onUpdate: (v) => this.position.setValues(from.x + (to.x - from.x) * v, from.y + (to.y - from.y) * v),
      onCompleted: () => {
        this.trail = undefined;
        options.onCompleted?.();
      },
    });
  }

  /** The gap-closing move: 100 ms, easeOutCubic, whatever the distance. */
  collapseTo(to: { x: number; y: number }, onCompleted?: () => void): VisualFeastAnimation {
    return this.moveTo(to, COLLAPSE_MILLIS, { curve: SlabCurves.easeOutCubic, onCompleted });
  }

  /** The pulse toward a new number (promote): the scale rises and falls, the colour blends, then the number changes. */
  waitMerge(next: VxBlockNumber, onCompleted?: () => void): VisualFeastAnimation {
    const old = this.number.backgroundColor;
    return new VisualFeastAnimation(Duration.millis(MERGE_MILLIS), {
      from: -2,
      to: Math.PI,
      onStarted: () => {
        this.renderType = RenderType.waitMerge;
      },
      onUpdate: (v, progress) => this.pulse(v, progress, old, next.backgroundColor),
      onCompleted: () => {
        this.scale.setValues(1, 1);
        this.renderType = RenderType.normal;
        this.updateNumber(next);
        onCompleted?.();
      },
    });
  }

  /** One merge frame of a target: scale 1 + 0.15 sin(v) for v > 0, colour blended by progress. */
  pulse(v: number, progress: number, fromColor: number, toColor: number): void {
    const s = v > 0 ? 1 + 0.15 * Math.sin(v) : 1;
    this.scale.setValues(s, s);
    this.blendColor = VexloGraphic.transitionColor(fromColor, toColor, progress);
  }

  /** The hammer's hit: 280 ms, scale 1 → 1.2, fading out. */
  waitSmash(onCompleted?: () => void): VisualFeastAnimation {
    return new VisualFeastAnimation(Duration.millis(SMASH_BLOCK_MILLIS), {
      onStarted: () => {
        this.renderType = RenderType.smash;
      },
      onUpdate: (_v, progress) => {
        const s = 1 + 0.2 * progress;
        this.scale.setValues(s, s);
        this.opacity = 1 - progress;
      },
      onCompleted,
    });
  }

  /** The swap: 400 ms easeOutCubic toward the other cell, one full turn. */
  swapTo(to: { x: number; y: number }, onCompleted?: () => void): VisualFeastAnimation {
    const from = { x: this.position.x, y: this.position.y };
    return new VisualFeastAnimation(Duration.millis(SWAP_MILLIS), {
      curve: SlabCurves.easeOutCubic,
      onStarted: () => {
        this.renderType = RenderType.swap;
      },
      onUpdate: (v) => {
        this.position.setValues(from.x + (to.x - from.x) * v, from.y + (to.y - from.y) * v);
        this.angle = v * 2 * Math.PI;
      },
      onCompleted: () => {
        this.angle = 0;
        this.renderType = RenderType.normal;
        onCompleted?.();
      },
    });
  }

  /** The arrival in place: 800 ms fade-in. */
  fadeIn(onCompleted?: () => void): VisualFeastAnimation {
    return new VisualFeastAnimation(Duration.millis(ARISE_MILLIS), {
      onStarted: () => {
        this.opacity = 0;
      },
      onUpdate: (_v, progress) => {
        this.opacity = progress;
      },
      onCompleted,
    });
  }

  override render(ctx: GameContext): void {
    if (this.number === VxBlockNumber.empty || this.opacity <= 0) return;
    const side = this.size.x;
    const trail = this.trail;
    if (trail) this.renderTrail(ctx, trail, side);
    ctx.globalAlpha = this.opacity;
    ctx.fillStyle = this.fillStyle(this.blendColor ?? this.number.backgroundColor);
    ctx.beginPath();
    ctx.roundRect(0, 0, side, side, side * 0.16);
    ctx.fill();
    if (this.number.exponent === CumulativeNumbers.infiniteExponent) {
      const k = side / VexloGraphic.pathBlockSize;
      ctx.save();
      ctx.scale(k, k);
      ctx.fillStyle = VexloGraphic.infinitePaint.css;
      ctx.fill(VexloGraphic.infiniteParser.path);
      ctx.restore();
    } else {
      const painter = this.textPainter(side);
      painter.paint(ctx, (side - painter.width) / 2, (side - painter.height) / 2);
    }
    if (this.highlight) this.renderHighlight(ctx, this.highlight, side);
    ctx.globalAlpha = 1;
  }

  private fillStyle(argb: number): string {
    return this.paints.fillStyle(argb);
  }

  private textPainter(side: number): BlockNumTextPainter {
    return this.paints.textPainter(this.number, side);
  }

  /** The mask over the whole block, and the twinkle's current frame over it. */
  private renderHighlight(ctx: GameContext, highlight: BlockHighlight, side: number): void {
    if (highlight.mask) ctx.drawImage(highlight.mask, 0, 0, side, side);
    const twinkle = highlight.twinkle;
    if (!twinkle) return;
    const s = twinkle.source;
    ctx.drawImage(twinkle.image, s.x, s.y, s.width, s.height, 0, 0, side, side);
  }

  /** A gradient over the path travelled, from the number's colour at 0.4 to 0.06. */
  private renderTrail(ctx: GameContext, trail: Trail, side: number): void {
    const dx = trail.fromX - this.position.x;
    const dy = trail.fromY - this.position.y;
    if (Math.abs(dx) < 1 && Math.abs(dy) < 1) return;
    const gradient = ctx.createLinearGradient(side / 2, side / 2, dx + side / 2, dy + side / 2);
    const rgb = trail.color & 0xffffff;
    gradient.addColorStop(0, argbToCss(((0x66 << 24) | rgb) >>> 0));
    gradient.addColorStop(1, argbToCss(((0x0f << 24) | rgb) >>> 0));
    ctx.fillStyle = gradient;
    const x = Math.min(0, dx);
    const y = Math.min(0, dy);
    ctx.fillRect(x, y, Math.abs(dx) + side, Math.abs(dy) + side);
  }
}
