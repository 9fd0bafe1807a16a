import { AnimationAware } from "@dazuvovirad/engine/components/animation-aware.ts";
import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import { Paint } from "@dazuvovirad/graphics/paint.ts";
import { type BlockNumTextPainter, VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import { Vector2 } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { PathMergeComponent } from "../engine/path-merge-component.ts";
import type { PathMergeEngine, PathMergeMetrics } from "../engine/path-merge-engine.ts";
import { linkPulseScale } from "../rules/path-rules.ts";

export const LINK_PULSE_MILLIS = 200;

/** An ARGB colour at an opacity (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * A numbered cell of a path-merge board: its number with the number's text and colour, its place (top-left corner),
 * scale about its centre, the animations it plays one after another and its opacity. The mode draws its shape.
 */
export abstract class PathMergeCell<
  E extends PathMergeEngine<PathMergeMetrics<unknown>>,
> extends PathMergeComponent<E> {
  number: VxBlockNumber = VxBlockNumber.empty;
  readonly position = new Vector2();
  readonly scale = new Vector2(1, 1);
  readonly pivot = new Vector2();
  readonly fillPaint = new Paint(0);
  /** The text that is drawn, or none before the first refresh. */
  renderTextPaint: BlockNumTextPainter | undefined;
  readonly textOffset = new Vector2();
  /** The drawn text's opacity. */
  textOpacity = 1;
  /** Whether the number's text is drawn: only below the current infinite exponent. */
  showsNumber = true;
  readonly animation = new AnimationAware();
  readonly opacity = new OpacityAware((o) => this.onOpacityChanged(o));

  /** The render state it shows, as tests read it. */
  get renderTypeName(): string {
    return "normal";
  }

  /** The cell's box in board units. */
  protected abstract get cellSize(): { readonly width: number; readonly height: number };

  /** Starts a new cell: the number, no place, scale 1, opacity 1 (delivered at its first frame). */
  protected fillNumber(number: VxBlockNumber): void {
    this.number = number;
    this.position.setValues(0, 0);
    this.scale.setValues(1, 1);
    this.opacity.setOpacity(1);
  }

  get exponent(): number {
    return this.number.exponent;
  }

  refreshNumber(): void {
    const { width, height } = this.cellSize;
    const painter = VexloGraphic.getBlockNumTextPainter(this.number, width);
    this.renderTextPaint = painter;
    this.textOffset.setValues(width / 2 - Math.ceil(painter.width) / 2, height / 2 - Math.ceil(painter.height) / 2);
    this.fillPaint.color = this.number.backgroundColor;
    this.showsNumber = this.number.exponent < CumulativeNumbers.infiniteExponent;
  }

  updateNumber(number: VxBlockNumber): void {
    this.number = number;
    this.refreshNumber();
  }

  setOpacity(opacity: number): void {
    this.opacity.setOpacity(opacity);
  }

  /** The fill takes the opacity, and so does the text. */
  protected onOpacityChanged(opacity: number): void {
    this.fillPaint.color = withOpacity(this.fillPaint.color, opacity);
    this.textOpacity = opacity;
  }

  override update(dt: number): void {
    this.opacity.updateOpacity();
    this.animation.updateAnimation(dt);
  }

  /** Moves the context to the cell's place and scales it about its pivot. */
  protected applyTransform(ctx: GameContext): void {
    ctx.translate(this.position.x + this.pivot.x, this.position.y + this.pivot.y);
    ctx.scale(this.scale.x, this.scale.y);
    ctx.translate(-this.pivot.x, -this.pivot.y);
  }

  protected renderNumber(ctx: GameContext): void {
    const painter = this.renderTextPaint;
    if (!this.showsNumber || painter === undefined || this.textOpacity <= 0) return;
    if (this.textOpacity < 1) ctx.globalAlpha = this.textOpacity;
    painter.paint(ctx, this.textOffset.x, this.textOffset.y);
    if (this.textOpacity < 1) ctx.globalAlpha = 1;
  }

  /** The 200 ms link pulse, scale 1 + 0.15 sin(progress × π). */
  createLinked(): VisualFeastAnimation {
    return new VisualFeastAnimation(Duration.millis(LINK_PULSE_MILLIS), {
      onUpdate: (_value, progress) => {
        const s = linkPulseScale(progress);
        this.scale.setValues(s, s);
      },
    });
  }

  /** Plays the link pulse on the cell's own queue, joined to the engine's completer. */
  linked(): void {
    const completer = this.engine.blockAnimationCompleter;
    this.animation.attachAnimation(this.createLinked(), { completerList: completer ? [completer] : [] });
  }
}
