import { Log } from "@kavo_utils/log/log.ts";
import { CumulativePrefab } from "../number/cumulative-prefab.ts";
import {
  type BoardShape,
  cellKey,
  collapseColumns,
  copyGrid,
  EMPTY,
  emptyGrid,
  equalNeighbours,
  Gravity,
  type Grid,
  keyColumn,
  keyRow,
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
    this.numbers[keyRow(cell)][keyColumn(cell)] = exponent;
    return this.mergeAll([cell]);
  }

  /** The cell and its equal neighbours (left, right, below, above). */
  private group(cell: number): number[] {
    return [cell, ...equalNeighbours(this.numbers, this.shape, keyRow(cell), keyColumn(cell))];
  }

  /** The merge group at the cell, target first: the first strictly longest group among its members'. */
  predict(row: number, column: number): number[] {
    const own = this.group(cellKey(row, column));
    let best = own;
    for (const member of own) {
      const candidate = this.group(member);
      if (candidate.length > best.length) best = candidate;
    }
    return best;
  }

  /** Chained merge passes from the cells; the number of passes that merged. */
  mergeAll(cells: Iterable<number>): number {
    let set = new Set(cells);
    let passes = 0;
    for (;;) {
      const emptied: number[] = [];
      const targets: number[] = [];
      for (const first of set) {
        const group = this.predict(keyRow(first), keyColumn(first));
        for (const key of group) set.delete(key);
        if (group.length < 2) continue;
        const [target, ...merged] = group;
        for (const key of merged) this.numbers[keyRow(key)][keyColumn(key)] = EMPTY;
        emptied.push(...merged);
        this.numbers[keyRow(target)][keyColumn(target)] += merged.length;
        targets.push(target);
      }
      const next = new Set([...(emptied.length > 0 ? this.collapseAll(emptied) : []), ...targets]);
      if (next.size === 0) return passes;
      passes += 1;
      set = next;
    }
  }

  /** Closes the gaps of the cells' columns; the cells the blocks moved to. */
  collapseAll(cells: Iterable<number>): number[] {
    return collapseColumns(this.numbers, this.shape, cells);
  }

  /** Empties the cells, then lets the blocks settle and merge. */
  eliminateAll(cells: Iterable<number>): void {
    const list = [...cells];
    for (const key of list) this.numbers[keyRow(key)][keyColumn(key)] = EMPTY;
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
