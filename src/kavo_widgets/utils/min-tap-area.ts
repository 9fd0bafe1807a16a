import type { CSSProperties } from "react";

/** The least tap box of a control, in CSS px. */
export const MIN_TAP_SIZE = 44;

/**
 * The style that grows a control's tap box to at least 44 × 44 CSS px around its drawing of `width` × `height`: a
 * padding on each side, taken back by a negative margin, so the layout and the drawing keep their place and size.
 * The control's children lay out in its content box, which stays the drawing's size.
 */
export function minTapArea(width: number, height: number = width): CSSProperties {
  // Whole pixels, so the page's sub-pixel layout never leaves the box a fraction short.
  const x = Math.max(0, Math.ceil((MIN_TAP_SIZE - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TAP_SIZE - height) / 2));
  if (x === 0 && y === 0) return {};
  return { boxSizing: "content-box", padding: `${y}px ${x}px`, margin: `${-y}px ${-x}px` };
}
