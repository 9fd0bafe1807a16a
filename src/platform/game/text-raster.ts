import { Log } from "@kavo_utils/log/log.ts";
import { FontMap, type GameFont } from "./font-map.ts";
import { type GameImage, StandInImage } from "./game-context.ts";
import { recentOrMake } from "./recent-map.ts";
import { LocaleTextDirection, type TextDirection } from "./text-direction.ts";
import { standInTextMetrics } from "./text-metrics.ts";

export type { TextDirection } from "./text-direction.ts";

/** The extent of a text line in CSS pixels; the baseline is `ascent` below the top. */
export interface TextSize {
  width: number;
  ascent: number;
  descent: number;
  height: number;
}

/**
 * A text drawn once into a bitmap; draw `image` into a `width` × `height` CSS-pixel box, widened by `pad` on either
 * side when it was drawn with room for overhanging glyphs.
 */
export interface TextBitmap extends TextSize {
  image: GameImage;
  text: string;
  font: GameFont;
  colour: string;
  direction: TextDirection;
  pad: number;
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

interface Backend {
  measure(text: string, font: GameFont, direction: TextDirection): TextSize;
  /** Draws a text already measured as `size`, `pad` CSS pixels in from the left and wider by twice that. */
  render(
    text: string,
    font: GameFont,
    colour: string,
    pixelRatio: number,
    size: TextSize,
    direction: TextDirection,
    pad: number,
  ): GameImage;
}

function sizeOf(metrics: TextMetrics): TextSize {
  const ascent = metrics.fontBoundingBoxAscent ?? metrics.actualBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent ?? metrics.actualBoundingBoxDescent;
  return { width: metrics.width, ascent, descent, height: ascent + descent };
}

const standInBackend: Backend = {
  measure: (text, font) => sizeOf(standInTextMetrics(text, font.size)),
  render(text, _font, _colour, pixelRatio, size, _direction, pad) {
    return StandInImage.create(
      `text:${text}`,
      Math.max(1, Math.ceil((size.width + 2 * pad) * pixelRatio)),
      Math.max(1, Math.ceil(size.height * pixelRatio)),
    );
  },
};

function createCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === "function") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** Measuring contexts kept, one per font: a context's change of font costs several times its measure. */
const MEASURERS = 24;

function canvasBackend(): Backend {
  const measurers = new Map<string, Canvas2D>();
  let scratch: OffscreenCanvasRenderingContext2D | undefined;
  const measurer = (css: string): Canvas2D =>
    recentOrMake(measurers, css, MEASURERS, () => {
      const ctx = createCanvas(1, 1).getContext("2d") as Canvas2D;
      ctx.font = css;
      return ctx;
    });
  return {
    measure(text, font, direction) {
      const ctx = measurer(FontMap.css(font));
      if (ctx.direction !== direction) ctx.direction = direction;
      return sizeOf(ctx.measureText(text));
    },
    render(text, font, colour, pixelRatio, size, direction, pad) {
      const width = Math.max(1, Math.ceil((size.width + 2 * pad) * pixelRatio));
      const height = Math.max(1, Math.ceil(size.height * pixelRatio));
      let canvas: OffscreenCanvas | HTMLCanvasElement;
      let ctx: Canvas2D;
      if (typeof OffscreenCanvas === "function") {
        // One offscreen canvas draws every text: sizing it clears it and resets its state, and the transferred
        // bitmap leaves it blank for the next.
        scratch ??= new OffscreenCanvas(width, height).getContext("2d") ?? undefined;
      }
      if (scratch) {
        canvas = scratch.canvas;
        canvas.width = width;
        canvas.height = height;
        ctx = scratch;
      } else {
        canvas = createCanvas(width, height);
        ctx = canvas.getContext("2d") as Canvas2D;
      }
      ctx.scale(pixelRatio, pixelRatio);
      ctx.font = FontMap.css(font);
      ctx.fillStyle = colour;
      ctx.textBaseline = "alphabetic";
      // Never the page's direction (the canvas's default "inherit"): a right-to-left page would put the text's
      // start at x = 0 and its glyphs outside the bitmap. The left edge is absolute in either direction.
      ctx.direction = direction;
      ctx.textAlign = "left";
      ctx.fillText(text, pad, size.ascent);
      return "transferToImageBitmap" in canvas ? canvas.transferToImageBitmap() : canvas;
    },
  };
}

let backend: Backend | undefined;
let warnedEarly = false;

/** Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms. */
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

export interface RenderOptions {
  /** The bitmap's resolution (default: the device's); its size stays in CSS pixels. */
  pixelRatio?: number;
  /** "ltr" (the default: numbers, scores, prices, amounts, English-only texts) or "locale" for a catalogue text. */
  direction?: TextDirection | "locale";
  /** Room in CSS pixels on either side of the text, for glyphs that overhang their advance (default 0). */
  pad?: number;
}

/**
 * The one way text reaches the canvas: measure a line, or draw it once into a bitmap that components then draw
 * as an image. It keeps no cache: callers keep the bitmaps they reuse.
 */
export class TextRaster {
  private static get backend(): Backend {
    const canDraw = typeof document !== "undefined" || typeof OffscreenCanvas === "function";
    backend ??= canDraw ? canvasBackend() : standInBackend;
    return backend;
  }

  /** Measures in Node as 0.55 × size per character (tests); the default picks the platform's. */
  static useStandInForTest(standIn = true): void {
    backend = standIn ? standInBackend : undefined;
  }

  /**
   * The direction `text` is drawn in: "locale" is the locale's for a text in its script, left to right for one
   * without a right-to-left letter (an English text where a catalogue lacks the language).
   */
  static directionOf(text: string, direction: RenderOptions["direction"] = "ltr"): TextDirection {
    if (direction !== "locale") return direction;
    return LocaleTextDirection.current === "rtl" && RIGHT_TO_LEFT_LETTER.test(text) ? "rtl" : "ltr";
  }

  static measure(text: string, font: GameFont, direction: RenderOptions["direction"] = "ltr"): TextSize {
    return TextRaster.backend.measure(text, font, TextRaster.directionOf(text, direction));
  }

  static render(text: string, font: GameFont, colour: string, options: RenderOptions = {}): TextBitmap {
    if (!FontMap.isReady && !warnedEarly) {
      warnedEarly = true;
      Log.w("text rasterised before the game font was loaded", { tag: "Game" });
    }
    const pixelRatio = options.pixelRatio ?? globalThis.devicePixelRatio ?? 1;
    const direction = TextRaster.directionOf(text, options.direction);
    const pad = options.pad ?? 0;
    const size = TextRaster.backend.measure(text, font, direction);
    const image = TextRaster.backend.render(text, font, colour, pixelRatio, size, direction, pad);
    return { ...size, image, text, font, colour, direction, pad };
  }
}
