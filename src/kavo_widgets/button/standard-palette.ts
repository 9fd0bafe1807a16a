import type { Size } from "@design/geometry.ts";
import { type DecorationLayer, rrect } from "../decoration/decorated-box.tsx";
import type { StandardStyle } from "../utils/standard-style.ts";

/** The colours of one button style: the lower lip, the upper rim and the face's gradient (top, bottom). */
export interface StandardPaletteEntry {
  readonly lip: number;
  readonly rim: number;
  readonly face: readonly [number, number];
}

/** Positive, neutral, negative, in this order: the palette of the standard buttons and the maker buttons. */
export const STANDARD_PALETTE: readonly StandardPaletteEntry[] = Object.freeze([
  { lip: 0xff05753e, rim: 0xff4ce69b, face: [0xff04d56e, 0xff08a658] },
  { lip: 0xff4c4c4c, rim: 0xff858585, face: [0xff787878, 0xff5b5b5b] },
  { lip: 0xffac2929, rim: 0xffea7777, face: [0xffef5b5b, 0xffec3b3b] },
]);

const STYLE_INDEX: Readonly<Record<StandardStyle, number>> = { positive: 0, neutral: 1, negative: 2 };

export function paletteOf(style: StandardStyle): StandardPaletteEntry {
  return STANDARD_PALETTE[STYLE_INDEX[style]];
}

/** Lip and rim insets as fractions of the height: thin for a tall (`large`) button. */
export function standardEdges(large: boolean): { a: number; b: number } {
  return large ? { a: 0.01973684, b: 0.03289474 } : { a: 0.03125, b: 0.05208333 };
}

/**
 * The standard button's layers for a box of `size`, all pills: the lip from a × h down, the rim down to b × h above
 * the bottom (the lip colour while pressed), and, not pressed, the face between them in the gradient.
 */
export function standardButtonLayers(
  size: Size,
  palette: StandardPaletteEntry,
  { large, pressed }: { large: boolean; pressed: boolean },
): DecorationLayer[] {
  const { width: w, height: h } = size;
  const { a, b } = standardEdges(large);
  const radius = h / 2;
  const layers: DecorationLayer[] = [
    { rect: rrect(0, a * h, w, h), radius, fill: { color: palette.lip } },
    { rect: rrect(0, 0, w, h - b * h), radius, fill: { color: pressed ? palette.lip : palette.rim } },
  ];
  if (!pressed) layers.push({ rect: rrect(0, a * h, w, h - b * h), radius, fill: { gradient: palette.face } });
  return layers;
}
