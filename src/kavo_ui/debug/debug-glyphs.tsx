/*
 * Draws the white outline icons that stand before the labels of the hub rows. A caller names a
 * glyph, and `DebugGlyphIcon` looks its shapes up in `PATHS` and places them in an svg that
 * carries the `STROKE` attributes, which the shapes inherit. `PATHS` is a record over the
 * `DebugGlyph` union, so a name added to the union does not type-check until it has shapes here.
 */
import type { ReactNode } from "react";

/** The hub rows' glyphs: simple white outlines of our own, on a 24-unit grid. */
export type DebugGlyph = "gamepad" | "pageSearch" | "coin" | "cartPlus" | "tapHand" | "person" | "flame";

/**
 * The width is in grid units and scales with the icon: at `size` 48, 1.8 units are drawn 3.6
 * pixels wide.
 */
const STROKE = {
  fill: "none",
  stroke: "#fff",
  strokeWidth: 1.8,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * Coordinates lie on the 0 to 24 grid. The gamepad's two dots set their own fill, since the
 * inherited one is "none".
 */
const PATHS: Record<DebugGlyph, ReactNode> = {
  gamepad: (
    <>
      <path d="M7 7h10a4.5 4.5 0 0 1 4.4 5.4l-1 4.6a2.6 2.6 0 0 1-4.5 1.2L13.8 16h-3.6l-2.1 2.2a2.6 2.6 0 0 1-4.5-1.2l-1-4.6A4.5 4.5 0 0 1 7 7Z" />
      <path d="M7.5 10v4M5.5 12h4" />
      <circle cx="15.5" cy="11" r="0.6" fill="#fff" />
      <circle cx="17.5" cy="13" r="0.6" fill="#fff" />
    </>
  ),
  pageSearch: (
    <>
      <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z" />
      <path d="M14 3v5h5" />
      <circle cx="11.5" cy="13.5" r="2.5" />
      <path d="m13.3 15.3 2.2 2.2" />
    </>
  ),
  coin: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M14.8 9.2c-.5-.9-1.5-1.4-2.8-1.4-1.6 0-2.8.8-2.8 2.1 0 2.9 5.8 1.5 5.8 4.3 0 1.3-1.3 2.1-3 2.1-1.4 0-2.5-.6-3-1.6M12 6.3v1.5M12 16.3v1.4" />
    </>
  ),
  cartPlus: (
    <>
      <path d="M2.5 3.5h2.3l2.4 11h10.3l2-7.5H8" />
      <circle cx="9" cy="19" r="1.4" />
      <circle cx="16" cy="19" r="1.4" />
      <path d="M13.5 8.5v4M11.5 10.5h4" />
    </>
  ),
  tapHand: (
    <>
      <path d="M10 13V6.5a1.5 1.5 0 0 1 3 0V11l4.1.9a2 2 0 0 1 1.6 2.2l-.6 4.4a2 2 0 0 1-2 1.7H11a2 2 0 0 1-1.5-.7L6.6 16a1.4 1.4 0 0 1 2-2Z" />
      <path d="M7.6 6.6a4 4 0 0 1 7.8 0" />
    </>
  ),
  person: (
    <>
      <circle cx="12" cy="12" r="9" />
      <circle cx="12" cy="10" r="3" />
      <path d="M6.5 18.3a6.5 6.5 0 0 1 11 0" />
    </>
  ),
  flame: (
    <path d="M12 3c.5 3-2.8 4.6-2.8 8 0 .9.3 1.7.8 2.3-1.7-.3-2.8-1.7-2.8-3.3C5.6 11.7 5 13.3 5 15a7 7 0 0 0 14 0c0-5-4-7-7-12Zm0 18a3 3 0 0 1-3-3c0-2 2-2.8 2.5-4.5 1.5 1.2 3.5 2.6 3.5 4.5a3 3 0 0 1-3 3Z" />
  ),
};

/** One glyph, white, `size` wide and high. */
export function DebugGlyphIcon({ glyph, size }: { glyph: DebugGlyph; size: number }) {
  // Hidden from assistive technology, because the row already carries its label as text.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" {...STROKE} style={{ flex: "none" }}>
      {PATHS[glyph]}
    </svg>
  );
}
