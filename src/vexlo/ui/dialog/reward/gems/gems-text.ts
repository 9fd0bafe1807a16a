/*
 * Draws a "+amount" label that drifts between two points on the game canvas. Attaching starts one
 * delayed animation, whose updates write the position and opacity that onRender later reads, so
 * drawing itself changes neither. The two text bitmaps are made on the first visible render and
 * reused afterwards.
 */
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { type TextBitmap, TextRaster } from "@platform/game/text-raster.ts";
import { VisualFeastRender } from "@vexlo/utils/visual_feast/engine/render/visual-feast-render.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";

export interface FeastPoint {
  readonly x: number;
  readonly y: number;
}

const FONT = { family: "EncodeSansExpanded", size: 24, weight: 800 } as const;

/** "+amount": rises from the start to the end point while it swells in and fades out, then turns invisible. */
export class GemsText extends VisualFeastRender {
  readonly renderId = "GemsText";
  readonly text: string;
  private readonly start: FeastPoint;
  private readonly end: FeastPoint;
  private readonly shadowOffset: number;
  private x: number;
  private y: number;
  private bitmap: TextBitmap | undefined;
  private shadow: TextBitmap | undefined;

  /** `shadowOffset`: how far below the text its shadow lies. */
  constructor(amount: number, start: FeastPoint, end: FeastPoint, options: { shadowOffset?: number } = {}) {
    super();
    this.text = `+${amount}`;
    this.start = start;
    this.end = end;
    this.shadowOffset = options.shadowOffset ?? 1;
    this.x = start.x;
    this.y = start.y;
    this.opacity = 0;
  }

  override get sortingOrder(): number {
    return 10;
  }

  get position(): FeastPoint {
    return { x: this.x, y: this.y };
  }

  override onAttach(): void {
    // Zero opacity makes onRender return early, which keeps the label hidden through the 300 ms
    // delay before the first update.
    this.setOpacity(0);
    this.attachAnimation(
      new VisualFeastAnimation(Duration.millis(750), {
        delayed: Duration.millis(300),
        curve: Curves.easeOut,
        onUpdate: (value, progress) => {
          this.x = this.start.x + (this.end.x - this.start.x) * value;
          this.y = this.start.y + (this.end.y - this.start.y) * value;
          // The sine rises and falls once over the run, and the factor 1.3 with the clamp turns
          // its peak into a plateau: progress 0.1 gives about 0.40, while roughly 0.28 to 0.72
          // stays at 1.
          this.setOpacity(Math.min(1, Math.max(0, Math.sin(progress * Math.PI) * 1.3)));
        },
        onCompleted: () => this.setInvisible(),
      }),
    );
  }

  override onRender(ctx: GameContext): void {
    const opacity = this.opacity;
    if (opacity <= 0) return;
    // Caching is sound because the text is readonly and the font and colours are constants.
    this.bitmap ??= TextRaster.render(this.text, FONT, "#ffffff");
    this.shadow ??= TextRaster.render(this.text, FONT, "#000000");
    const { bitmap, shadow } = this;
    // x and y mark the label's centre, so half the bitmap's size is subtracted to get its corner.
    const left = this.x - bitmap.width / 2;
    const top = this.y - bitmap.height / 2;
    ctx.save();
    const base = ctx.globalAlpha;
    // The shadow fades with the text but stops at 0.3, so opacity 0.2 gives 0.2 for both and
    // opacity 1 gives 0.3 and 1. Multiplying by the context's own alpha keeps a fade set by the
    // caller.
    ctx.globalAlpha = base * Math.min(opacity, 0.3);
    ctx.drawImage(shadow.image, left, top + this.shadowOffset, shadow.width, shadow.height);
    ctx.globalAlpha = base * opacity;
    ctx.drawImage(bitmap.image, left, top, bitmap.width, bitmap.height);
    ctx.restore();
  }
}
