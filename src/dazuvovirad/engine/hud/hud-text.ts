import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { GameFont } from "@platform/game/font-map.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { GlyphAtlas } from "@platform/game/glyph-atlas.ts";
import { type TextBitmap, type TextDirection, TextRaster, type TextSize } from "@platform/game/text-raster.ts";

/** "ltr" for numbers, scores, prices and amounts (every locale); "locale" for a catalogue text. */
export type HudDirection = "ltr" | "locale";

interface HudTextOptions {
  family: string;
  weight: number;
  colour?: string;
  direction?: HudDirection;
}

/** A live text as laid out: measured from its glyph atlas, drawn glyph by glyph. */
interface GlyphLine extends TextSize {
  text: string;
  font: GameFont;
  colour: string;
  direction: "ltr";
  atlas: GlyphAtlas;
}

/**
 * One line of HUD text: laid out (rasterised) only when its text, font or colour changes, drawn as an image. A
 * `live` left-to-right text (one that changes on every frame, such as a count-up) is drawn from a glyph atlas
 * instead: a bitmap of each of its values would cost more than the rest of the frame.
 */
export class HudText {
  private shown: GlyphLine | TextBitmap | undefined;
  family: string;
  weight: number;
  colour: string;
  readonly direction: HudDirection;
  /** Laid out from a glyph atlas rather than as a bitmap (a left-to-right text); takes effect at the next layout. */
  live = false;
  /** Top-left corner of the laid-out text. */
  x = 0;
  y = 0;
  opacity = 1;

  constructor({ family, weight, colour = "#ffffff", direction = "ltr" }: HudTextOptions) {
    this.family = family;
    this.weight = weight;
    this.colour = colour;
    this.direction = direction;
  }

  get text(): string {
    return this.shown?.text ?? "";
  }

  get width(): number {
    return this.shown ? Math.ceil(this.shown.width) : 0;
  }

  get height(): number {
    return this.shown ? Math.ceil(this.shown.height) : 0;
  }

  get size(): number {
    return this.shown?.font.size ?? 0;
  }

  font(size: number): GameFont {
    return { family: this.family, size, weight: this.weight };
  }

  /** The width of `text` at `size`, unrounded. */
  measure(text: string, size: number): number {
    if (this.glyphed(TextRaster.directionOf(text, this.direction))) {
      return GlyphAtlas.of(this.font(size), this.colour).measure(text).width;
    }
    return TextRaster.measure(text, this.font(size), this.direction).width;
  }

  /** Whether a text in `direction` is drawn from the glyph atlas: a live text that reads left to right. */
  private glyphed(direction: TextDirection): boolean {
    return this.live && direction === "ltr";
  }

  /** Lays the text out at `size`; the same text, size, colour, direction and liveness keep the laid-out one. */
  layout(text: string, size: number): void {
    const current = this.shown;
    const direction = TextRaster.directionOf(text, this.direction);
    const glyphed = this.glyphed(direction);
    if (
      current &&
      current.text === text &&
      current.font.size === size &&
      current.colour === this.colour &&
      current.direction === direction &&
      "image" in current !== glyphed
    )
      return;
    if (text === "") {
      this.shown = undefined;
      return;
    }
    const font = this.font(size);
    if (glyphed) {
      const atlas = GlyphAtlas.of(font, this.colour);
      this.shown = { ...atlas.measure(text), text, font, colour: this.colour, direction: "ltr", atlas };
    } else {
      this.shown = TextRaster.render(text, font, this.colour, { direction });
    }
  }

  /** Centres the laid-out text in the rectangle: centre − (ceil(width) / 2, ceil(height) / 2). */
  centreIn(rect: Rect): void {
    this.x = rect.x + rect.width / 2 - this.width / 2;
    this.y = rect.y + rect.height / 2 - this.height / 2;
  }

  /** Centres horizontally on `centreX` with the top at `top`. */
  placeAt(centreX: number, top: number): void {
    this.x = centreX - this.width / 2;
    this.y = top;
  }

  render(ctx: GameContext): void {
    const shown = this.shown;
    if (!shown || this.opacity <= 0) return;
    const alpha = ctx.globalAlpha;
    ctx.globalAlpha = alpha * Math.min(1, this.opacity);
    if ("image" in shown) ctx.drawImage(shown.image, this.x, this.y, shown.width, shown.height);
    else shown.atlas.draw(ctx, shown.text, this.x, this.y);
    ctx.globalAlpha = alpha;
  }
}

/**
 * The largest size, from `start` down in steps of 0.1, at which the text fits `maxWidth`. Text width scales with
 * the size, so one measure jumps close to the answer; the steps then settle it.
 */
export function fitTextSize(start: number, maxWidth: number, measure: (size: number) => number): number {
  let size = start;
  let width = Math.ceil(measure(size));
  if (width <= maxWidth || maxWidth <= 0) return size;
  const steps = Math.max(0, Math.floor(((1 - maxWidth / width) * start) / 0.1) - 1);
  size = Math.round((start - steps * 0.1) * 10) / 10;
  width = Math.ceil(measure(size));
  while (width > maxWidth && size > 0.1) {
    size = Math.round((size - 0.1) * 10) / 10;
    width = Math.ceil(measure(size));
  }
  return size;
}

/** `size` when the text fits `maxWidth` there, else `smallSize`, which is taken even when still too wide. */
export function fitOrSmall(
  size: number,
  smallSize: number,
  maxWidth: number,
  measure: (size: number) => number,
): number {
  return Math.ceil(measure(size)) > maxWidth ? smallSize : size;
}

/** Whether the point lies in the rectangle, edges included. */
export function rectContains(rect: Rect, point: { readonly x: number; readonly y: number }): boolean {
  return point.x >= rect.x && point.x <= rect.x + rect.width && point.y >= rect.y && point.y <= rect.y + rect.height;
}

/** Words of `text` in lines no wider than `maxWidth` (a word longer than the width keeps a line of its own). */
export function wrapWords(text: string, maxWidth: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/).filter((w) => w !== "")) {
    const next = line === "" ? word : `${line} ${word}`;
    if (line !== "" && measure(next) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line !== "") lines.push(line);
  return lines;
}

/**
 * A paragraph of HUD text: wrapped at a width, each line `strut` × size high (the glyphs centred in it), laid out
 * again only when its text, size or width changes. Lines start at the start edge: the left, or the right in a
 * right-to-left catalogue text.
 */
export class HudParagraph {
  private readonly lines: HudText[] = [];
  private key = "";
  private rtl = false;
  readonly family: string;
  readonly weight: number;
  readonly colour: string;
  readonly strut: number;
  readonly direction: HudDirection;
  /** Top-left corner of the paragraph. */
  x = 0;
  y = 0;
  size = 0;

  constructor({
    family,
    weight,
    colour = "#ffffff",
    strut = 1.2,
    direction = "ltr",
  }: HudTextOptions & { strut?: number }) {
    this.family = family;
    this.weight = weight;
    this.colour = colour;
    this.strut = strut;
    this.direction = direction;
  }

  get lineTexts(): string[] {
    return this.lines.map((line) => line.text);
  }

  get height(): number {
    return this.lines.length * this.size * this.strut;
  }

  /** The widest line's width. */
  get width(): number {
    return Math.max(0, ...this.lines.map((line) => line.width));
  }

  layout(text: string, size: number, maxWidth: number): void {
    const rtl = TextRaster.directionOf(text, this.direction) === "rtl";
    const key = `${size}|${maxWidth}|${rtl}|${text}`;
    if (key === this.key) return;
    this.key = key;
    this.size = size;
    this.rtl = rtl;
    const options = { family: this.family, weight: this.weight, colour: this.colour, direction: this.direction };
    const measurer = new HudText(options);
    const texts = wrapWords(text, maxWidth, (line) => measurer.measure(line, size));
    this.lines.length = 0;
    for (const line of texts) {
      const hud = new HudText(options);
      hud.layout(line, size);
      this.lines.push(hud);
    }
  }

  render(ctx: GameContext): void {
    const lineHeight = this.size * this.strut;
    const width = this.rtl ? this.width : 0;
    this.lines.forEach((line, i) => {
      line.x = this.rtl ? this.x + width - line.width : this.x;
      line.y = this.y + i * lineHeight + (lineHeight - line.height) / 2;
      line.render(ctx);
    });
  }
}
