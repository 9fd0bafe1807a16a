import type { Rect } from "@dazuvovirad/graphics/rect.ts";

/** The board frame: cell pitch and top-left corner; cells from the top-left, row 0 on top. */
export interface BoardFrame {
  readonly pitch: number;
  readonly left: number;
  readonly top: number;
}

/** The design height every classic layout scales from. */
export const DESIGN_HEIGHT = 1624;
export const SLAB_ROWS = 7;
export const SLAB_COLUMNS = 5;
/** Cell size over pitch: the gap between blocks is 4 % of the pitch. */
export const BLOCK_FRACTION = 0.96;

/**
 * The board frame for a screen: the pitch fits the header (134 design units unless given), seven rows, the
 * candidate and booster rows and a 100-unit banner strip, never wider than 18 % of the width; the five columns are
 * centred.
 */
export function classicBoardFrame({
  width,
  height,
  headerBottom,
}: {
  width: number;
  height: number;
  headerBottom?: number;
}): BoardFrame {
  const sy = height / DESIGN_HEIGHT;
  const top = (headerBottom ?? 134 * sy) + 85 * sy;
  const pitch = Math.max(1, Math.min(0.18 * width, (height - top - 36 * sy - 8 * sy - 100 * sy) / 8.67));
  return { pitch, left: (width - SLAB_COLUMNS * pitch) / 2, top };
}

/** Where blocks sit in a frame, and which cell a point is over. */
export class SlabGeometry {
  readonly frame: BoardFrame;
  readonly blockSize: number;

  constructor(frame: BoardFrame) {
    this.frame = frame;
    this.blockSize = BLOCK_FRACTION * frame.pitch;
  }

  /** The block rectangle of a cell. */
  cellRect(row: number, column: number): Rect {
    const { pitch, left, top } = this.frame;
    const inset = (pitch - this.blockSize) / 2;
    return {
      x: left + column * pitch + inset,
      y: top + row * pitch + inset,
      width: this.blockSize,
      height: this.blockSize,
    };
  }

  /** The cell under a point, or none outside the rows and columns. */
  cellAt(x: number, y: number): { row: number; column: number } | undefined {
    const { pitch, left, top } = this.frame;
    const row = Math.floor((y - top) / pitch);
    const column = Math.floor((x - left) / pitch);
    if (row < 0 || row >= SLAB_ROWS || column < 0 || column >= SLAB_COLUMNS) return undefined;
    return { row, column };
  }

  /** The lane (column) under an x, or −1. */
  laneAt(x: number): number {
    const column = Math.floor((x - this.frame.left) / this.frame.pitch);
    return column >= 0 && column < SLAB_COLUMNS ? column : -1;
  }

  get bottom(): number {
    return this.frame.top + SLAB_ROWS * this.frame.pitch;
  }

  /** Emit flight time in ms into a row: 25 ms into row 6, 175 ms into row 0, never over 180. */
  static emitMillis(row: number): number {
    return Math.min(Math.floor((150 * (SLAB_ROWS - row)) / 6), 180);
  }
}

/** The candidate rect under the board: one block, centred, in the row 36 design units below the board. */
export function candidateRectOf(geometry: SlabGeometry, width: number, height: number): Rect {
  const sy = height / DESIGN_HEIGHT;
  const buttonSize = 0.7 * geometry.blockSize;
  const centreY = geometry.bottom + 36 * sy + buttonSize / 2;
  const side = geometry.blockSize;
  return { x: width / 2 - side / 2, y: centreY - side / 2, width: side, height: side };
}
