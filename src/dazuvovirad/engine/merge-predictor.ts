import { Log } from "@kavo_utils/log/log.ts";
import { CumulativePrefab } from "../number/cumulative-prefab.ts";
import {
  type BoardShape,
  cellKey,
  collapseColumns,
  copyGrid,
  EMPTY,
  emptyGrid,
  Gravity,
  type Grid,
} from "./board-rules.ts";

const TAG = "MergePredictor";
const SEPARATOR = "+------+------+------+------+------+";

/**
 * The look-ahead simulation of the predictor: new exponents apply at once inside a pass, so its chain count can be
 * one below the board's for the same move; the final boards agree.
 */
export class MergePredictor {
  numbers: Grid;
  readonly rows: number;
  readonly cols: number;
  readonly maxExponent: number;
  readonly minExponent: number;
  readonly gravity: Gravity;
  private readonly shape: BoardShape;
  /** Set membership by cell key: a cell is in the current set when it holds the current stamp. */
  private readonly mark: Int32Array;
  private stamp = 0;

  constructor(
    rows: number,
    cols: number,
    minExponent: number,
    maxExponent: number,
    gravity: Gravity = Gravity.towardLastRow,
  ) {
    this.rows = rows;
    this.cols = cols;
    this.maxExponent = maxExponent;
    this.minExponent = minExponent;
    this.gravity = gravity;
    this.shape = { rows, cols, gravity };
    this.numbers = emptyGrid(this.shape);
    this.mark = new Int32Array(rows * 256);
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

  /** Chained merge passes from the cells; the number of passes that merged. */
  mergeAll(cells: Iterable<number>): number {
    const mark = this.mark;
    let set = this.ordered(cells);
    let passes = 0;
    for (;;) {
      const stamp = this.nextStamp();
      for (const key of set) mark[key] = stamp;
      const emptied: number[] = [];
      const targets: number[] = [];
      for (const first of set) {
        if (mark[first] !== stamp) continue;
        const group = this.predict(first >> 8, first & 0xff);
        for (const key of group) mark[key] = 0;
        if (group.length < 2) continue;
        const target = group[0];
        for (let i = 1; i < group.length; i++) {
          const key = group[i];
          this.numbers[key >> 8][key & 0xff] = EMPTY;
          emptied.push(key);
        }
        this.numbers[target >> 8][target & 0xff] += group.length - 1;
        targets.push(target);
      }
      const moved = emptied.length > 0 ? this.collapseAll(emptied) : [];
      for (const key of targets) moved.push(key);
      set = this.ordered(moved);
      if (set.length === 0) return passes;
      passes += 1;
    }
  }

  /** The cells in first-seen order without repeats. */
  private ordered(cells: Iterable<number>): number[] {
    const stamp = this.nextStamp();
    const out: number[] = [];
    for (const key of cells) {
      if (this.mark[key] === stamp) continue;
      this.mark[key] = stamp;
      out.push(key);
    }
    return out;
  }

  private nextStamp(): number {
    this.stamp = this.stamp >= 0x7ffffff0 ? 1 : this.stamp + 1;
    if (this.stamp === 1) this.mark.fill(0);
    return this.stamp;
  }

  /** Closes the gaps of the cells' columns; the cells the blocks moved to. */
  collapseAll(cells: Iterable<number>): number[] {
    return collapseColumns(this.numbers, this.shape, cells);
  }

  /** Empties the cells, then lets the blocks settle and merge. */
  eliminateAll(cells: Iterable<number>): void {
    const list = [...cells];
    for (const key of list) this.numbers[key >> 8][key & 0xff] = EMPTY;
    this.mergeAll(this.collapseAll(list));
  }

  /** Removes blocks below the minimum emit exponent and settles the board; the removed cells. */
  validateAndRestore(numbers: readonly (readonly number[])[]): Set<number> {
    this.refreshExponents(numbers);
    const invalid = new Set<number>();
    for (let r = 0; r < this.rows; r++) {
      for (let c = 0; c < this.cols; c++) {
        const e = this.numbers[r][c];
        if (e > 0 && e < this.minExponent) {
          Log.d(`eliminate invalid [${r}][${c}] => ${e}`, { tag: TAG });
          invalid.add(cellKey(r, c));
        }
      }
    }
    if (invalid.size > 0) this.eliminateAll(invalid);
    return invalid;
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
