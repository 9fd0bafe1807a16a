import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import type { GameFont } from "@platform/game/font-map.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { type TextBitmap, TextRaster } from "@platform/game/text-raster.ts";
import { argbToCss, Paint } from "./paint.ts";
import { SvgParser } from "./svg-parser.ts";

/** The number text of a block: laid out once at its chosen size, drawn from its bitmap. */
export class BlockNumTextPainter {
  readonly text: string;
  readonly font: GameFont;
  /** ARGB. */
  readonly color: number;
  readonly bitmap: TextBitmap;

  constructor(text: string, font: GameFont, color: number) {
    this.text = text;
    this.font = font;
    this.color = color;
    this.bitmap = TextRaster.render(text, font, argbToCss(color));
  }

  get fontSize(): number {
    return this.font.size;
  }

  get width(): number {
    return this.bitmap.width;
  }

  get height(): number {
    return this.bitmap.height;
  }

  /** Draws the text with its box's top-left corner at (x, y). */
  paint(ctx: GameContext, x: number, y: number): void {
    ctx.drawImage(this.bitmap.image, x, y, this.bitmap.width, this.bitmap.height);
  }
}

const FONT_FAMILY = "Dosis";
const FONT_WEIGHT = 700;

/** The font size of a text for a block: the largest size from 30 down whose width fits 0.8 × the block width. */
function chooseFontSize(text: string, blockWidth: number): number {
  const shrink = text.length / 3;
  for (let s = 30; s > 16; s -= 0.5) {
    const size = s - shrink;
    const width = TextRaster.measure(text, { family: FONT_FAMILY, size, weight: FONT_WEIGHT }).width;
    if (Math.ceil(width) < 0.8 * blockWidth) return size;
  }
  return 15 - shrink;
}

const painters = new Map<string, BlockNumTextPainter>();

const INFINITE_PATH =
  "M82,47c-7.9,0-14.1,5.6-19.8,12l-6.7,8c0,0,0,0,0,0l-0.6,0.6c-4.4,5-8.8,9.4-12.9,9.4c-5.5,0-10-4.5-10-10c0-5.5,4.5-10,10-10c3.9,0,8,3.8,12.1,8.4l6.5-7.7C55.3,51.8,49.4,47,42,47c-11,0-20,9-20,20c0,11,9,20,20,20c8,0,14.2-5.6,19.9-12.1l6.7-7.9l0,0l0.2-0.3c4.5-5.2,9-9.7,13.2-9.7c5.5,0,10,4.5,10,10c0,5.5-4.5,10-10,10c-3.9,0-8-3.8-12.1-8.5l-6.5,7.7C68.7,82.2,74.6,87,82,87c11,0,20-9,20-20C102,56,93,47,82,47z";
const MERGE_PATH =
  "M0,12v67c0,6.6,5.4,12,12,12s12-5.4,12-12v-2c0-6.6,5.4-12,12-12s12,5.4,12,12v35c0,6.6,5.4,12,12,12s12-5.4,12-12V65c0-6.6,5.4-12,12-12s12,5.4,12,12v24.4c0,7.7,6.3,14,14,14s14-6.3,14-14V12H0z";

/** Shared graphics of the block games: number texts, paths, paints and colour blending. */
export class VexloGraphic {
  /** Side of the block that the infinity and merge paths are laid out on. */
  static readonly pathBlockSize = 124;
  static readonly infiniteParser = new SvgParser(INFINITE_PATH);
  static readonly blockMergeParser = new SvgParser(MERGE_PATH);
  /** A curve from (100.5, 99.5) to (0, 0) in a 100 × 100 box. */
  static readonly fly2Parser = new SvgParser("M100.5,99.5c0,0-49.2-14.9-100.5-99.5");
  /** From the lower right to the upper left of a 100 × 100 box, first nearly level, then bending up. */
  static readonly dartParser = new SvgParser(
    "M100.735 100.033C100.735 100.033 49.2349 102.533 23.235 78.0326C-2.76483 53.5326 0.735168 0.0326233 0.735168 0.0326233",
  );

  /** Fills the infinity sign; its colour follows the infinite number's text colour. */
  static readonly infinitePaint = new Paint(0xff000000, { filterQuality: "high" });
  static readonly firstBarPaint = new Paint(0xff3c3c4a);
  static readonly secondBarPaint = new Paint(0xff1a1a20);
  static readonly thirdBarPaint = new Paint(0xff26262f);

  /**
   * The painter of a number's text for a block width, one per (text, width, text colour): blocks of another size
   * or another theme get their own.
   */
  static getBlockNumTextPainter(number: VxBlockNumber, blockWidth: number): BlockNumTextPainter {
    const key = `${number.text}\u0000${blockWidth}\u0000${number.textColor}`;
    let painter = painters.get(key);
    if (painter === undefined) {
      const font = { family: FONT_FAMILY, size: chooseFontSize(number.text, blockWidth), weight: FONT_WEIGHT };
      painter = new BlockNumTextPainter(number.text, font, number.textColor);
      painters.set(key, painter);
    }
    return painter;
  }

  static clearTextPainters(): void {
    painters.clear();
  }

  static get textPainterCount(): number {
    return painters.size;
  }

  /** Per channel a + trunc((b − a) × t), opaque. */
  static transitionColor(a: number, b: number, t: number): number {
    const channel = (shift: number) => {
      const from = (a >>> shift) & 0xff;
      const to = (b >>> shift) & 0xff;
      return (from + Math.trunc((to - from) * t)) & 0xff;
    };
    return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
  }
}

CumulativeNumbers.onTextPaintersStale = () => VexloGraphic.clearTextPainters();
