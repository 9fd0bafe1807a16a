import { GameScene } from "@dazuvovirad/engine/board-assistant.ts";
import { AnimationAware } from "@dazuvovirad/engine/components/animation-aware.ts";
import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import { RenderType } from "@dazuvovirad/engine/render-type.ts";
import { BlockPaintCache } from "@dazuvovirad/graphics/block-paint-cache.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { BlockNumTextPainter } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Vector2 } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { RRect } from "../layout/default-vexlo-metrics.ts";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";
import type { SmashAnim } from "./effects/smash-anim.ts";
import { GameComponent } from "./game-component.ts";

/** A vertical trail gradient: the number's colour at two opacities, from near the top to the bottom of its shape. */
export interface TrailGradient {
  readonly rgb: number;
  readonly topAlpha: number;
  readonly bottomAlpha: number;
}

let nextHash = 1;

/**
 * A numbered tile of the drop board: the next-block preview, the falling block, a resting block, a block that flies
 * or pulses in a merge. It draws its body, its number or the infinity sign, its trail, the highest-block mask and
 * flash, and the swap selection; its animations play from its own queue and its opacity reaches it once per frame.
 */
export class Block extends GameComponent {
  number: VxBlockNumber;
  column = -1;
  row = -1;
  /** Top-left corner in the board's coordinates. */
  readonly position = new Vector2();
  readonly scale = new Vector2(1, 1);
  angle = 0;
  readonly pivot = new Vector2();
  readonly textOffset = new Vector2();
  renderType: RenderType = RenderType.normal;
  /** The body's ARGB colour: the number's background with the block's opacity. */
  bodyColor = 0;
  /** The pieces drawn over the body while smashed, in the body's colour at full opacity. */
  smashAnim: SmashAnim | undefined;
  smashColor = 0;
  /** The number's alpha: 1 draws the shared painter as it is. */
  textAlpha = 1;
  renderTextPaint: BlockNumTextPainter | undefined;
  trailGradient: TrailGradient | undefined;
  trailShape: RRect | undefined;
  mergeRect: Rect | undefined;
  readonly animations = new AnimationAware();
  readonly opacityState = new OpacityAware((opacity) => this.onOpacityChanged(opacity));
  readonly hash = nextHash++;
  private readonly paints = new BlockPaintCache();
  private infinite = false;

  private constructor(number: VxBlockNumber) {
    super();
    this.number = number;
  }

  /** A block in no cell. */
  static candidate(number: VxBlockNumber): Block {
    return new Block(number);
  }

  /** A block for a grid cell, at the given opacity (delivered at its first frame). */
  static fill(number: VxBlockNumber, row: number, column: number, { opacity = 1.0 }: { opacity?: number } = {}): Block {
    const block = new Block(number);
    block.row = row;
    block.column = column;
    block.opacityState.setOpacity(opacity);
    return block;
  }

  /** The engine's reset of a reused block addresses the position by this name. */
  get translation(): Vector2 {
    return this.position;
  }

  get opacity(): number {
    return this.opacityState.opacity;
  }

  set opacity(value: number) {
    this.opacityState.setOpacity(value);
  }

  get exponent(): number {
    return this.number.exponent;
  }

  get size(): number {
    return this.engine.metrics.slabSpec.blockSize;
  }

  canMerge(other: Block): boolean {
    return this.number.exponent === other.number.exponent;
  }

  setPriorityQuietly(priority: number): void {
    this.priority = priority;
  }

  override onMount(): void {
    this.refreshNumber();
    const spec = this.engine.metrics.slabSpec;
    if (this.column === -1 && this.row === -1) this.position.setValues(spec.candidateRect.x, spec.candidateRect.y);
    else if (this.column >= 0 && this.row >= 0) this.position.setFrom(spec.getBlockRect(this.row, this.column));
    const size = spec.blockSize;
    this.pivot.setValues(size / 2, size / 2);
  }

  /** Lays the number out: the shared painter, the centred offset, the body colour, digits or the infinity sign. */
  refreshNumber(): void {
    const size = this.size;
    const painter = this.paints.textPainter(this.number, size);
    this.renderTextPaint = painter;
    this.textAlpha = 1;
    this.textOffset.setValues(size / 2 - Math.ceil(painter.width) / 2, size / 2 - Math.ceil(painter.height) / 2);
    this.bodyColor = this.number.backgroundColor >>> 0;
    this.infinite = this.number.exponent >= DropCumulativeNumbers.infiniteExponent;
  }

  updateNumber(number: VxBlockNumber): void {
    this.number = number;
    this.refreshNumber();
  }

  onOpacityChanged(opacity: number): void {
    this.bodyColor = ((Math.round(Math.min(1, Math.max(0, opacity)) * 255) << 24) | (this.bodyColor & 0xffffff)) >>> 0;
    // At exactly 1 the shared painter draws again; otherwise the number takes the block's alpha.
    this.textAlpha = opacity === 1 ? 1 : opacity;
  }

  /** The merge flight's trail toward the target's cell: the band on the top edge, turned toward the target. */
  mergeToPrepare(target: Rect): void {
    const spec = this.engine.metrics.slabSpec;
    this.mergeRect = spec.mergeBandRect;
    const { x, y } = this.position;
    if (target.x > x) this.angle = Math.PI / 2;
    else if (target.x === x && target.y > y) this.angle = Math.PI;
    else if (target.x < x) this.angle = (3 * Math.PI) / 2;
    this.renderType = RenderType.mergeTo;
  }

  hideGradient(): void {
    this.trailShape = undefined;
  }

  /** Moves the block sideways into the column's cell; its height stays. */
  updateColumn(column: number): void {
    this.column = column;
    this.position.x = this.engine.metrics.slabSpec.getBlockRect(Math.max(0, this.row), column).x;
  }

  /** Off the board, into the engine's recycled blocks. */
  recycle(): void {
    this.animations.removeAnimation();
    this.removeFromParent();
    this.row = -1;
    this.column = -1;
    this.opacity = 1;
    this.trailShape = undefined;
    this.trailGradient = undefined;
    this.smashAnim = undefined;
    this.number = VxBlockNumber.empty;
    this.engine.recycledBlocks.push(this);
  }

  override update(dt: number): void {
    this.animations.updateAnimation(dt);
    this.opacityState.updateOpacity();
  }

  override onRemove(): void {
    Log.d(`onRemove [${this.renderType}] [${this.row},${this.column}] ${this.hash}`, { tag: "Block" });
  }

  override render(ctx: GameContext): void {
    if (this.renderType === RenderType.recycle) return;
    const trail = this.trailShape;
    if (trail && this.trailGradient) this.renderTrail(ctx, trail, this.trailGradient);
    const { position, scale } = this;
    ctx.save();
    ctx.translate(position.x, position.y);
    switch (this.renderType) {
      case RenderType.mergeTo:
        this.rotate(ctx);
        this.renderMergeTo(ctx);
        break;
      case RenderType.waitMerge:
        this.scaleAboutPivot(ctx, scale.x, scale.y);
        this.fillBody(ctx);
        break;
      case RenderType.swap:
        this.rotate(ctx);
        this.normalRender(ctx);
        break;
      case RenderType.candidate:
        this.scaleAboutPivot(ctx, scale.x, scale.y);
        this.fillBody(ctx);
        if (scale.x !== 1 || scale.y !== 1) {
          ctx.restore();
          ctx.save();
          ctx.translate(position.x, position.y);
          this.scaleAboutPivot(ctx, 1.2 * scale.x, 1.2 * scale.y);
        }
        this.renderNumber(ctx);
        break;
      case RenderType.smash:
        this.scaleAboutPivot(ctx, scale.x, scale.y);
        this.fillBody(ctx);
        this.smashAnim?.render(ctx, this.paints.fillStyle(this.smashColor));
        break;
      default:
        this.normalRender(ctx);
    }
    ctx.restore();
  }

  private rotate(ctx: GameContext): void {
    if (this.angle === 0) return;
    ctx.translate(this.pivot.x, this.pivot.y);
    ctx.rotate(this.angle);
    ctx.translate(-this.pivot.x, -this.pivot.y);
  }

  private scaleAboutPivot(ctx: GameContext, sx: number, sy: number): void {
    if (sx === 1 && sy === 1) return;
    ctx.translate(this.pivot.x, this.pivot.y);
    ctx.scale(sx, sy);
    ctx.translate(-this.pivot.x, -this.pivot.y);
  }

  private fillBody(ctx: GameContext): void {
    const spec = this.engine.metrics.slabSpec;
    ctx.fillStyle = this.paints.fillStyle(this.bodyColor);
    ctx.beginPath();
    ctx.roundRect(0, 0, spec.blockSize, spec.blockSize, spec.blockRadius);
    ctx.fill();
  }

  private renderMergeTo(ctx: GameContext): void {
    const spec = this.engine.metrics.slabSpec;
    ctx.fillStyle = this.paints.fillStyle(this.bodyColor);
    const band = this.mergeRect;
    if (band) ctx.fillRect(band.x, band.y, band.width, band.height);
    const k = spec.blockSize / VexloGraphic.pathBlockSize;
    ctx.save();
    ctx.scale(k, k);
    ctx.fill(VexloGraphic.blockMergeParser.path);
    ctx.restore();
  }

  private normalRender(ctx: GameContext): void {
    this.fillBody(ctx);
    const engine = this.engine;
    const target = engine.audit.nextRealTargetExponent;
    if (target > 9 && this.number.exponent + 1 === target) {
      const size = engine.metrics.slabSpec.blockSize;
      const rect = { x: 0, y: 0, width: size, height: size };
      engine.highestMaskSprite?.renderRect(ctx, rect);
      engine.blockFlash?.render(ctx, rect);
    }
    this.renderNumber(ctx);
    if (engine.assistant.scene === GameScene.swap && this.isSwapSelected()) {
      const outline = engine.metrics.slabSpec.cellRRect;
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 1.5;
      ctx.beginPath();
      ctx.roundRect(outline.rect.x, outline.rect.y, outline.rect.width, outline.rect.height, outline.radius);
      ctx.stroke();
    }
  }

  private isSwapSelected(): boolean {
    const assistant = this.engine.assistant;
    return assistant.swapFirst === this || assistant.swapSecond === this;
  }

  private renderNumber(ctx: GameContext): void {
    if (this.infinite) {
      const k = this.engine.metrics.slabSpec.blockSize / VexloGraphic.pathBlockSize;
      ctx.save();
      ctx.scale(k, k);
      ctx.fillStyle = VexloGraphic.infinitePaint.css;
      ctx.fill(VexloGraphic.infiniteParser.path, "evenodd");
      ctx.restore();
      return;
    }
    const painter = this.renderTextPaint;
    if (!painter) return;
    if (this.textAlpha === 1) {
      painter.paint(ctx, this.textOffset.x, this.textOffset.y);
      return;
    }
    const alpha = ctx.globalAlpha;
    ctx.globalAlpha = alpha * Math.max(0, this.textAlpha);
    painter.paint(ctx, this.textOffset.x, this.textOffset.y);
    ctx.globalAlpha = alpha;
  }

  private renderTrail(ctx: GameContext, shape: RRect, gradient: TrailGradient): void {
    const { rect, radius } = shape;
    if (rect.height <= 0) return;
    const fill = ctx.createLinearGradient(0, rect.y + rect.height * 0.1, 0, rect.y + rect.height);
    const rgb = gradient.rgb & 0xffffff;
    const css = (alpha: number) => `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, ${alpha})`;
    fill.addColorStop(0, css(gradient.topAlpha));
    fill.addColorStop(1, css(gradient.bottomAlpha));
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.roundRect(rect.x, rect.y, rect.width, rect.height, radius);
    ctx.fill();
  }
}
