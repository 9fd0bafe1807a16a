/** The 2248 board: 8 rows (row 0 on top) of 5 columns. */
export const MODE2248_ROWS = 8;
export const MODE2248_COLUMNS = 5;

/** row × 256 + column. */
export function blockKey(row: number, column: number): number {
  return (row << 8) | column;
}

export interface GridCell {
  readonly row: number;
  readonly column: number;
}

/** One of the 8 cells around: rows and columns each differ by at most 1, not both 0. */
export function mode2248Adjacent(a: GridCell, b: GridCell): boolean {
  const dr = Math.abs(a.row - b.row);
  const dc = Math.abs(a.column - b.column);
  return dr <= 1 && dc <= 1 && dr + dc > 0;
}

/**
 * The slot a point falls in: row and column by the pitch from the board's top-left, truncated toward zero, so each
 * block owns its whole pitch square (the gap included), and a point less than a pitch left of or above the board
 * counts as column or row 0. Outside the grid: none.
 */
export function mode2248HitTest(
  board: { readonly x: number; readonly y: number },
  pitch: number,
  x: number,
  y: number,
): GridCell | undefined {
  const column = Math.trunc((x - board.x) / pitch) + 0;
  const row = Math.trunc((y - board.y) / pitch) + 0;
  if (column >= MODE2248_COLUMNS || row >= MODE2248_ROWS || column < 0 || row < 0) return undefined;
  return { row, column };
}

/** The columns of the consumed cells, each once, in the order first met along the path. */
export function columnsToSettle(consumed: readonly GridCell[]): number[] {
  const columns: number[] = [];
  for (const cell of consumed) if (!columns.includes(cell.column)) columns.push(cell.column);
  return columns;
}

export type CollapseEvent =
  | { readonly kind: "scan"; readonly row: number; readonly hole: number }
  | { readonly kind: "move"; readonly from: number; readonly to: number };

export interface ColumnCollapse {
  /** Each block's move down, in the order made. */
  readonly moves: readonly { readonly from: number; readonly to: number }[];
  /** The (row, hole) pairs the scan visited, in order (−1: no hole). */
  readonly scan: readonly (readonly [number, number])[];
  /** The scan's visits and the moves, in the order they happened. */
  readonly events: readonly CollapseEvent[];
  /** Rows 0 to `hole` are empty after the moves and take new blocks; −1 when none is. */
  readonly hole: number;
}

/**
 * Closes one column's gaps downwards: from the bottom row up, the first empty slot becomes the hole, a block above it
 * moves into it, and the scan goes on at the row above that hole. Blocks keep their order.
 */
export function collapseColumn(occupied: readonly boolean[]): ColumnCollapse {
  const slots = [...occupied];
  const moves: { from: number; to: number }[] = [];
  const scan: [number, number][] = [];
  const events: CollapseEvent[] = [];
  let hole = -1;
  for (let i = slots.length - 1; i >= 0; i--) {
    scan.push([i, hole]);
    events.push({ kind: "scan", row: i, hole });
    if (!slots[i]) {
      if (hole === -1) hole = i;
    } else if (hole !== -1) {
      slots[hole] = true;
      slots[i] = false;
      moves.push({ from: i, to: hole });
      events.push({ kind: "move", from: i, to: hole });
      i = hole; // the loop's step goes on at hole − 1
      hole = -1;
    }
  }
  return { moves, scan, events, hole };
}
