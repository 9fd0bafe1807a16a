import type { DropBoardView } from "../rules/drop-board-view.ts";

/** A drop board view over a grid of exponents (-1 empty); a block's top is its row × the pitch. */
export function gridBoardView(grid: readonly (readonly number[])[], pitch = 100): DropBoardView {
  return {
    exponentAt: (row, column) => grid[row]?.[column] ?? -1,
    topAt: (row) => row * pitch,
  };
}

/** A 6 × 5 grid, empty but for the given cells ([row, column, exponent]). */
export function dropGrid(...cells: readonly (readonly [number, number, number])[]): number[][] {
  const grid = Array.from({ length: 6 }, () => new Array<number>(5).fill(-1));
  for (const [row, column, exponent] of cells) grid[row][column] = exponent;
  return grid;
}
