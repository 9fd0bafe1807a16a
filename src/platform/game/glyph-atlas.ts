import type { GameFont } from "./font-map.ts";
import type { GameContext } from "./game-context.ts";
import { recentOrMake } from "./recent-map.ts";
import { type TextBitmap, TextRaster, type TextSize } from "./text-raster.ts";

/** Atlases kept at once: a few fonts count at a time (the header's numbers, one size each). */
const ATLASES = 8;
/** Room around each glyph, as a share of the size: a glyph may reach past its advance. */
const PAD = 0.2;

interface Glyph {
  advance: number;
  bitmap?: TextBitmap;
}

/**
 * A left-to-right text of separate glyphs (a number) drawn glyph by glyph from bitmaps made once per character, so
 * that a text which changes on every frame (a count-up) makes no bitmap and lays nothing out there. Glyphs stand
 * where the whole line's layout puts them: each one's advance plus its pair's kerning, both measured once.
 */
export class GlyphAtlas {
  private static readonly atlases = new Map<string, GlyphAtlas>();
  private readonly glyphs = new Map<string, Glyph>();
  private readonly kerning = new Map<string, number>();
  private lineSize: TextSize | undefined;
  readonly font: GameFont;
  readonly colour: string;
  readonly pixelRatio: number;

  private constructor(font: GameFont, colour: string, pixelRatio: number) {
    this.font = font;
    this.colour = colour;
    this.pixelRatio = pixelRatio;
  }

  /** The atlas of a font and colour at the device's pixel ratio; the least recently asked of many is dropped. */
  static of(font: GameFont, colour: string): GlyphAtlas {
    const pixelRatio = globalThis.devicePixelRatio ?? 1;
    const key = `${font.family}|${font.weight}|${font.size}|${colour}|${pixelRatio}`;
    return recentOrMake(GlyphAtlas.atlases, key, ATLASES, () => new GlyphAtlas(font, colour, pixelRatio));
  }

  /** The line's extent: the glyphs' advances and kerning; the ascent and descent are the font's. */
  measure(text: string): TextSize {
    let width = 0;
    let previous = "";
    for (const char of text) {
      width += this.glyph(char).advance + this.kern(previous, char);
      previous = char;
    }
    return { ...this.fontSize(), width };
  }

  /** Draws the text with its top-left corner at (x, y). */
  draw(ctx: GameContext, text: string, x: number, y: number): void {
    let pen = x;
    let previous = "";
    for (const char of text) {
      pen += this.kern(previous, char);
      const glyph = this.glyph(char);
      glyph.bitmap ??= TextRaster.render(char, this.font, this.colour, {
        pixelRatio: this.pixelRatio,
        pad: Math.ceil(this.font.size * PAD),
      });
      const { image, width, height, pad } = glyph.bitmap;
      ctx.drawImage(image, pen - pad, y, width + 2 * pad, height);
      pen += glyph.advance;
      previous = char;
    }
  }

  private fontSize(): TextSize {
    this.lineSize ??= TextRaster.measure("0", this.font);
    return this.lineSize;
  }

  private glyph(char: string): Glyph {
    let glyph = this.glyphs.get(char);
    if (!glyph) {
      glyph = { advance: TextRaster.measure(char, this.font).width };
      this.glyphs.set(char, glyph);
    }
    return glyph;
  }

  private kern(previous: string, char: string): number {
    if (previous === "") return 0;
    const pair = previous + char;
    let kern = this.kerning.get(pair);
    if (kern === undefined) {
      kern = TextRaster.measure(pair, this.font).width - this.glyph(previous).advance - this.glyph(char).advance;
      this.kerning.set(pair, kern);
    }
    return kern;
  }
}
