import type { Rect } from "@dazuvovirad/graphics/rect.ts";

/** Rows of the hexagon board; the even rows hold 4 cells, the odd rows 5 (40 cells). */
export const HEXA_ROWS = 9;

export function hexaRowLength(row: number): number {
  return row % 2 === 0 ? 4 : 5;
}

/** The axial column of the cell with index j in its row. */
export function axialColumn(row: number, j: number): number {
  return j - Math.floor((row + 1) / 2);
}

/** The index in its row of the cell at an axial column. */
export function rowIndex(row: number, axial: number): number {
  return axial + Math.floor((row + 1) / 2);
}

/** row × 65536 + j. */
export function hexaKey(row: number, j: number): number {
  return (row << 16) | j;
}

export interface AxialCell {
  readonly row: number;
  readonly axialColumn: number;
}

/** The six neighbours on the axial grid: (r, q ± 1), (r ± 1, q), (r + 1, q − 1), (r − 1, q + 1). */
export function hexaAdjacent(a: AxialCell, b: AxialCell): boolean {
  const dr = b.row - a.row;
  const dq = b.axialColumn - a.axialColumn;
  if (dr === 0) return dq === 1 || dq === -1;
  if (dr === 1) return dq === 0 || dq === -1;
  if (dr === -1) return dq === 0 || dq === 1;
  return false;
}

/**
 * The cell a point falls on. Rows are scanned from the top while the row's first cell starts above the point; only
 * the last such row is tested (where two rows overlap, the lower one), strictly: a point on a border hits nothing.
 * Within the row, the first occupied cell whose rectangle holds the point horizontally.
 */
export function hexaHitTest(
  rects: readonly (readonly Rect[])[],
  x: number,
  y: number,
  occupied: (row: number, j: number) => boolean,
): { row: number; j: number } | undefined {
  let row = -1;
  for (let i = 0; i < rects.length; i++) {
    if (rects[i][0].y < y) row = i;
    else break;
  }
  if (row < 0) return undefined;
  const first = rects[row][0];
  if (!(y < first.y + first.height)) return undefined;
  const cells = rects[row];
  for (let j = 0; j < cells.length; j++) {
    if (!occupied(row, j)) continue;
    const rect = cells[j];
    if (rect.x < x && x < rect.x + rect.width) return { row, j };
  }
  return undefined;
}
