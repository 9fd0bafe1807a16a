import { Log } from "@kavo_utils/log/log.ts";
import { CumulativeNumbers } from "../number/cumulative-numbers.ts";
import { CumulativePrefab } from "../number/cumulative-prefab.ts";
import {
  type BoardShape,
  cellKey,
  collapseColumns,
  copyGrid,
  EMPTY,
  eliminateBelow,
  eliminateCells,
  emptyGrid,
  Gravity,
  type Grid,
  runChain,
} from "./board-rules.ts";

const TAG = "MergePredictor";
const SEPARATOR = "+------+------+------+------+------+";

/**
 * The look-ahead simulation of the predictor. The outcome of a move (board, passes) is the shared board rules'
 * (`runChain`), so a predicted board is the board play gives; only `predict`, the group it ranks cells by, is its own.
 */
export class MergePredictor {
  numbers: Grid;
  readonly rows: number;
  readonly cols: number;
  readonly maxExponent: number;
  readonly minExponent: number;
  readonly gravity: Gravity;
  /** Merges never pass it, as on the board. */
  readonly infiniteExponent: number;
  private readonly shape: BoardShape;

  constructor(
    rows: number,
    cols: number,
    minExponent: number,
    maxExponent: number,
    gravity: Gravity = Gravity.towardLastRow,
    infiniteExponent: number = CumulativeNumbers.infiniteExponent,
  ) {
    this.rows = rows;
    this.cols = cols;
    this.maxExponent = maxExponent;
    this.minExponent = minExponent;
    this.gravity = gravity;
    this.infiniteExponent = infiniteExponent;
    this.shape = { rows, cols, gravity };
    this.numbers = emptyGrid(this.shape);
  }

  /** Copies the first rows × cols cells of a board. */
  refreshExponents(numbers: readonly (readonly number[])[]): void {
    for (let r = 0; r < this.rows; r++) {
      const source = numbers[r];
      const row = this.numbers[r];
      for (let c = 0; c < this.cols; c++) row[c] = source?.[c] ?? EMPTY;
    }
  }

  /** Writes the exponent into the cell; the number of merging passes that follow. */
  emit(cell: number, exponent: number): number {
    const result = this.place(cell, exponent);
    Log.v(`###result:${result}`, { tag: TAG });
    return result;
  }

  /** `emit` without its log line, for the many trials of a prediction. */
  place(cell: number, exponent: number): number {
    this.numbers[cell >> 8][cell & 0xff] = exponent;
    return this.mergeAll([cell]);
  }

  /** The cell and its equal neighbours (left, right, below, above). */
  private group(cell: number): number[] {
    const row = cell >> 8;
    const column = cell & 0xff;
    const grid = this.numbers;
    const line = grid[row];
    const v = line[column];
    const out = [cell];
    if (v === EMPTY) return out;
    if (column > 0 && line[column - 1] === v) out.push(cell - 1);
    if (column + 1 < this.cols && line[column + 1] === v) out.push(cell + 1);
    if (row + 1 < this.rows && grid[row + 1][column] === v) out.push(cell + 256);
    if (row > 0 && grid[row - 1][column] === v) out.push(cell - 256);
    return out;
  }

  /** The merge group at the cell, target first: the first strictly longest group among its members'. */
  predict(row: number, column: number): number[] {
    const own = this.group(cellKey(row, column));
    let best = own;
    for (let i = 1; i < own.length; i++) {
      const candidate = this.group(own[i]);
      if (candidate.length > best.length) best = candidate;
    }
    return best;
  }

  /** Chained merge passes from the cells, by the board rules; the number of passes that merged. */
  mergeAll(cells: Iterable<number>): number {
    return runChain(this.numbers, this.shape, cells, { infiniteExponent: this.infiniteExponent }).combo;
  }

  /** Closes the gaps of the cells' columns; the cells the blocks moved to. */
  collapseAll(cells: Iterable<number>): number[] {
    return collapseColumns(this.numbers, this.shape, cells);
  }

  /** Empties the cells, then lets the blocks settle and merge, by the board rules. */
  eliminateAll(cells: Iterable<number>): void {
    eliminateCells(this.numbers, this.shape, [...cells], { infiniteExponent: this.infiniteExponent });
  }

  /** Removes blocks below the minimum emit exponent and settles the board as a raised minimum does; the removed cells. */
  validateAndRestore(numbers: readonly (readonly number[])[]): Set<number> {
    this.refreshExponents(numbers);
    const { removed } = eliminateBelow(this.numbers, this.shape, this.minExponent, {
      infiniteExponent: this.infiniteExponent,
    });
    for (const key of removed) Log.d(`eliminate invalid [${key >> 8}][${key & 0xff}]`, { tag: TAG });
    return new Set(removed);
  }

  /** A copy of the board. */
  snapshot(): Grid {
    return copyGrid(this.numbers);
  }

  /** A text drawing of a board for logs. */
  static dumpSlab(
    rows: number,
    cols: number,
    numbers: readonly (readonly number[])[],
    text: (exponent: number) => string = (e) => CumulativePrefab.getNumber(e).displayBlockNum(),
  ): string {
    let out = "";
    for (let r = 0; r < rows; r++) {
      out += `${SEPARATOR}\n`;
      for (let c = 0; c < cols; c++) {
        const e = numbers[r]?.[c] ?? EMPTY;
        out += e < 0 ? "|      " : `|${MergePredictor.nStr(text(e))}`;
      }
      out += "|\n";
    }
    return out + SEPARATOR;
  }

  /** The text centred in six characters. */
  static nStr(text: string): string {
    const n = 6 - text.length;
    if (n <= 0) return text;
    return " ".repeat(Math.floor((n + 1) / 2)) + text + " ".repeat(Math.floor(n / 2));
  }
}
