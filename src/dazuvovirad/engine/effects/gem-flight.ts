import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { type TextBitmap, TextRaster } from "@platform/game/text-raster.ts";
import { mappedPathMetrics } from "./path-flight.ts";

export const GEM_STRAIGHT_MILLIS = 550;
/** The path flight: 150 + 100 + 500 ms. */
export const GEM_CURVED_MILLIS = 750;

const easeInSine = (t: number) => 1 - Math.cos((t * Math.PI) / 2);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where the flying gem stands: the top-left of its icon box, its scale about the box's centre, the text's opacity. */
export interface GemFlightFrame {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly opacity: number;
}

/** A flight from the icon box at `from` (top-left) to the gem bar's icon at `to` (top-left), by time. */
export interface GemFlight {
  readonly millis: number;
  at(millis: number): GemFlightFrame;
}

/** Straight and linear in 550 ms: scale 0.4 → 1, opacity 0.3 → 1. */
export function straightGemFlight(from: Point, to: Point): GemFlight {
  return {
    millis: GEM_STRAIGHT_MILLIS,
    at(millis) {
      const t = clamp01(millis / GEM_STRAIGHT_MILLIS);
      return {
        x: from.x + (to.x - from.x) * t,
        y: from.y + (to.y - from.y) * t,
        scale: 0.4 + 0.6 * t,
        opacity: 0.3 + 0.7 * t,
      };
    },
  };
}

/**
 * Along the fly path mapped from the start box to the gem bar: 150 ms to 0.09 of its length (scale 0.3 → 1), 100 ms
 * back to 0.08, then 500 ms ease-in sine from 0.07 to the end, the text fading over the last quarter. A distance
 * with no point keeps the last position.
 */
export function curvedGemFlight(from: Point, to: Point, tag: string): GemFlight {
  const metrics = mappedPathMetrics(VexloGraphic.fly2Parser, {
    dx: to.x,
    dy: to.y,
    sx: (from.x - to.x) / 100,
    sy: (from.y - to.y) / 100,
  });
  Log.i(`pathMetric:${metrics.length}`, { tag });
  let last: Point = from;
  return {
    millis: GEM_CURVED_MILLIS,
    at(millis) {
      let fraction: number;
      let scale = 1;
      let opacity = 1;
      if (millis < 150) {
        const p = clamp01(millis / 150);
        fraction = 0.09 * p;
        scale = 0.3 + 0.7 * p;
      } else if (millis < 250) {
        fraction = 0.09 - 0.01 * ((millis - 150) / 100);
      } else {
        const p = clamp01((millis - 250) / 500);
        fraction = 0.07 + 0.93 * easeInSine(p);
        if (p > 0.75) opacity = clamp01(1 - (p - 0.75) / 0.25);
      }
      const point = metrics.positionAt(fraction * metrics.length);
      if (point) last = { x: point.x, y: point.y };
      return { x: last.x, y: last.y, scale, opacity };
    },
  };
}

export interface GemFlightLook {
  /** Side of the gem icon. */
  readonly side: number;
  /** From the icon's right edge to the text. */
  readonly gap: number;
  readonly textSize: number;
  readonly sprite: VexloSprite | undefined;
}

/** "+n" in white with its dark shadow (0.5, 1.5) beside the gem icon; only the text takes the opacity. */
export class GemFlightPainter {
  private readonly text: TextBitmap;
  private readonly shadow: TextBitmap;
  private readonly look: GemFlightLook;

  constructor(count: number, look: GemFlightLook) {
    this.look = look;
    const font = { family: "EncodeSansExpanded", size: look.textSize, weight: 700 };
    this.text = TextRaster.render(`+${count}`, font, "rgb(255,255,255)");
    this.shadow = TextRaster.render(`+${count}`, font, "rgb(10,33,57)");
  }

  get label(): string {
    return this.text.text;
  }

  render(ctx: GameContext, frame: GemFlightFrame): void {
    const { side, gap, sprite } = this.look;
    const { text, shadow } = this;
    ctx.save();
    ctx.translate(frame.x + side / 2, frame.y + side / 2);
    ctx.scale(frame.scale, frame.scale);
    ctx.translate(-side / 2, -side / 2);
    sprite?.renderRect(ctx, { x: 0, y: 0, width: side, height: side });
    const tx = side + gap;
    const ty = side / 2 - Math.ceil(text.height / 2);
    ctx.globalAlpha *= clamp01(frame.opacity);
    ctx.drawImage(shadow.image, tx + 0.5, ty + 1.5, shadow.width, shadow.height);
    ctx.drawImage(text.image, tx, ty, text.width, text.height);
    ctx.restore();
  }
}
