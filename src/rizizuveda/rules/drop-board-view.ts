/** The settled drop board as the audit reads it: 6 rows of 5 cells, row 0 on top. */
export interface DropBoardView {
  /** The exponent of the block in the cell, -1 for an empty cell. */
  exponentAt(row: number, column: number): number;
  /** The top y of the cell's block (only asked of a cell that holds one). */
  topAt(row: number, column: number): number;
}
