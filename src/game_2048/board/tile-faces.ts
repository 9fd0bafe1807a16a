import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import type { GameFont } from "@platform/game/font-map.ts";
import { type TextBitmap, TextRaster } from "@platform/game/text-raster.ts";

const LARGEST = 35;
const SMALLEST = 12;
const INSET = 5;

/** The largest size from `largest` down to 12, in steps of 1, at which `text` fits `width`. */
export function fittingFontSize(text: string, width: number, largest = LARGEST, weight = 700): number {
  for (let size = largest; size > SMALLEST; size--) {
    if (TextRaster.measure(text, { family: "Dosis", size, weight }).width <= width) return size;
  }
  return SMALLEST;
}

/** Tile numbers drawn once per (value, tile side, colour, pixel ratio). */
export class TileFaces {
  private readonly numbers = new Map<string, TextBitmap>();

  number(value: number, tile: number, colour: number, pixelRatio: number): TextBitmap {
    const key = `${value}:${tile}:${colour}:${pixelRatio}`;
    let bitmap = this.numbers.get(key);
    if (!bitmap) {
      const text = String(value);
      const font: GameFont = { family: "Dosis", size: fittingFontSize(text, tile - 2 * INSET), weight: 700 };
      bitmap = TextRaster.render(text, font, argbToCss(colour), { pixelRatio });
      this.numbers.set(key, bitmap);
    }
    return bitmap;
  }

  get size(): number {
    return this.numbers.size;
  }
}
