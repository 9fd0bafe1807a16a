import type { Rect } from "@dazuvovirad/graphics/rect.ts";

/** The layout could not give the board any height. */
export class InvalidBoardRectError extends Error {
  constructor(height: number) {
    super(`board rectangle has no height: ${height}`);
    this.name = "InvalidBoardRectError";
  }
}

/**
 * The board's rectangle at the ratio 5 : k (width : height). It starts at `slabHeight`, loses 1 while it is wider
 * than the screen, and is centred horizontally with its top at `top`. A board left with no height is an error.
 */
export function boardRect({
  screenWidth,
  slabHeight,
  k,
  top,
}: {
  screenWidth: number;
  slabHeight: number;
  k: number;
  top: number;
}): Rect {
  let height = slabHeight;
  while (height > 0 && (height / k) * 5 > screenWidth) height -= 1;
  if (!(height > 0)) throw new InvalidBoardRectError(height);
  const width = (height / k) * 5;
  return { x: screenWidth / 2 - width / 2, y: top, width, height };
}
