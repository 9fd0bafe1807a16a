/** The classic board as the engine and the audit see it; rows 7, columns 5, stacks hanging from row 0. */
export interface ClassicBoard {
  /** The row the next block of the column takes, −1 when the column is full. */
  predictEmitRow(column: number): number;
  /** Shoots the current candidate into the column; false, with nothing changed, when the column is full. */
  emit(column: number, options?: { fadeIn?: boolean; tutorial?: boolean }): boolean;
  /** The exponent at the cell, −1 when empty. */
  exponentAt(row: number, column: number): number;
  /** True when no column can take the candidate. */
  checkOutOfMoves(): boolean;
  /** Removes the block at the cell at no cost; the blocks settle and merge. */
  eliminate(row: number, column: number): void;
  /** Places a block of the exponent in the column's next cell; it merges without the emit sound. */
  arise(column: number, exponent: number): void;
  /** Replaces the whole board (rows of exponents, row 0 first, −1 empty). */
  rebuildFrom(numbers: readonly (readonly number[])[]): void;
}
