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
const SHADOW_OFFSET_Y = 1;
/** The soft shadow: its bitmap drawn at these offsets around (0, 1), about a blur of radius 2. */
const SHADOW_TAPS: readonly (readonly [number, number])[] = [
  [0, 0],
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
];

/**
 * "+amount" in white, 24 px whatever the screen, with a soft black shadow: its top edge rises from the start to the
 * end anchor's y while it fades in and out, centred on the start anchor's x; then it turns invisible.
 */
export class GemsText extends VisualFeastRender {
  readonly renderId = "GemsText";
  readonly text: string;
  private readonly start: FeastPoint;
  private readonly end: FeastPoint;
  private y: number;
  private bitmap: TextBitmap | undefined;
  private shadow: TextBitmap | undefined;

  constructor(amount: number, start: FeastPoint, end: FeastPoint) {
    super();
    this.text = `+${amount}`;
    this.start = start;
    this.end = end;
    this.y = start.y;
    this.opacity = 0;
  }

  override get sortingOrder(): number {
    return 10;
  }

  /** The label's top-left corner. */
  get position(): FeastPoint {
    return { x: this.start.x - Math.ceil(this.label.width) / 2, y: this.y };
  }

  /** Rasterised once: opacity is applied when drawing. */
  private get label(): TextBitmap {
    this.bitmap ??= TextRaster.render(this.text, FONT, "#ffffff");
    return this.bitmap;
  }

  override onAttach(): void {
    this.fadeIn(this.start, this.end);
  }

  /** 750 ms after 300 ms, easing out: the top edge from `from.y` to `to.y`, opacity clamp(1.3 sin(πt), 0, 1). */
  fadeIn(from: FeastPoint, to: FeastPoint): void {
    this.setOpacity(0);
    this.attachAnimation(
      new VisualFeastAnimation(Duration.millis(750), {
        delayed: Duration.millis(300),
        curve: Curves.easeOut,
        from: from.y,
        to: to.y,
        onUpdate: (value, progress) => {
          this.y = value;
          this.setOpacity(Math.min(1, Math.max(0, Math.sin(progress * Math.PI) * 1.3)));
        },
        onCompleted: () => this.setInvisible(),
      }),
    );
  }

  override onRender(ctx: GameContext): void {
    const opacity = this.opacity;
    if (opacity <= 0) return;
    const bitmap = this.label;
    this.shadow ??= TextRaster.render(this.text, FONT, "#000000");
    const { shadow } = this;
    const { x: left, y: top } = this.position;
    ctx.save();
    const base = ctx.globalAlpha;
    // Each tap's share, so the taps together reach the shadow's opacity where they all overlap.
    const shadowAlpha = Math.min(opacity, 0.3);
    ctx.globalAlpha = base * (1 - (1 - shadowAlpha) ** (1 / SHADOW_TAPS.length));
    for (const [dx, dy] of SHADOW_TAPS) {
      ctx.drawImage(shadow.image, left + dx, top + SHADOW_OFFSET_Y + dy, shadow.width, shadow.height);
    }
    ctx.globalAlpha = base * opacity;
    ctx.drawImage(bitmap.image, left, top, bitmap.width, bitmap.height);
    ctx.restore();
  }
}
