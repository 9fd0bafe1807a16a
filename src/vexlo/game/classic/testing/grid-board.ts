import {
  type ChainOptions,
  type ChainResult,
  cellKey,
  cellValue,
  copyGrid,
  type DartConfig,
  dartTargets,
  EMPTY,
  eliminateBelow,
  eliminateCells,
  emitInto,
  emptyGrid,
  type Grid,
  isFull,
  landingRow,
  type MergeEvent,
  promoteCell,
  runChain,
  smashCell,
  swapCells,
} from "@dazuvovirad/engine/board-rules.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import type { ClassicBoard } from "../rules/classic-board.ts";
import { CLASSIC_SHAPE } from "../rules/classic-predictor.ts";

/** What a merge chain reports to the game: each group's new number, and the chain's length at its end. */
export interface ClassicBoardSink {
  addScore(number: VxBlockNumber): void;
  increaseMerged(combo: number): void;
}

/** The last move of a `GridBoard`: its chain length, the groups merged and the score they added. */
export interface GridMove {
  readonly combo: number;
  readonly events: readonly MergeEvent[];
  readonly score: bigint;
}

/** The classic board without animation: every rule acts at once on a grid. */
export class GridBoard implements ClassicBoard {
  private grid: Grid = emptyGrid(CLASSIC_SHAPE);
  private readonly sink: ClassicBoardSink | undefined;
  private readonly candidate: () => number;
  lastMove: GridMove | undefined;

  constructor({ sink, candidate }: { sink?: ClassicBoardSink; candidate: () => number }) {
    this.sink = sink;
    this.candidate = candidate;
  }

  predictEmitRow(column: number): number {
    if (!Number.isInteger(column) || column < 0 || column >= CLASSIC_SHAPE.cols) return -1;
    return landingRow(this.grid, CLASSIC_SHAPE, column);
  }

  canEmit(column: number): boolean {
    return this.predictEmitRow(column) >= 0;
  }

  emit(column: number, _options: { fadeIn?: boolean; tutorial?: boolean } = {}): boolean {
    return this.place(column, this.candidate());
  }

  arise(column: number, exponent: number): void {
    this.place(column, exponent);
  }

  exponentAt(row: number, column: number): number {
    return this.grid[row]?.[column] ?? EMPTY;
  }

  checkOutOfMoves(): boolean {
    return isFull(this.grid, CLASSIC_SHAPE);
  }

  eliminate(row: number, column: number): void {
    this.record(smashCell(this.grid, CLASSIC_SHAPE, cellKey(row, column), this.chainOptions()));
  }

  /** The hammer. */
  smash(row: number, column: number): boolean {
    return this.record(smashCell(this.grid, CLASSIC_SHAPE, cellKey(row, column), this.chainOptions()));
  }

  /** The swap; refused for equal numbers or an empty cell. */
  swap(first: [number, number], second: [number, number]): boolean {
    const a = cellKey(...first);
    const b = cellKey(...second);
    return this.record(swapCells(this.grid, CLASSIC_SHAPE, a, b, this.chainOptions()));
  }

  /** The created-again offer: the block rises one step when it still holds the exponent, then merges. */
  promote(row: number, column: number, exponent: number): boolean {
    const cell = cellKey(row, column);
    if (!promoteCell(this.grid, cell, exponent, CumulativeNumbers.infiniteExponent)) return false;
    return this.record(runChain(this.grid, CLASSIC_SHAPE, [cell], this.chainOptions()));
  }

  /** The darts: up to `totalNum` targets chosen by the dart rule, removed together; the rest settles and merges. */
  darts(config: DartConfig): number[] {
    const targets = dartTargets(this.grid, CLASSIC_SHAPE, config);
    if (targets.length > 0) this.record(eliminateCells(this.grid, CLASSIC_SHAPE, targets, this.chainOptions()));
    return targets;
  }

  /** A raised minimum: every block below it goes; the rest settles and merges. */
  eliminateBelow(minimum: number): number[] {
    const { removed, chain } = eliminateBelow(this.grid, CLASSIC_SHAPE, minimum, this.chainOptions());
    if (removed.length > 0) this.record(chain);
    return removed;
  }

  /** Runs the chain from the given cells (after a change made from outside). */
  mergeFrom(cells: readonly number[]): void {
    this.record(runChain(this.grid, CLASSIC_SHAPE, cells, this.chainOptions()));
  }

  rebuildFrom(numbers: readonly (readonly number[])[]): void {
    this.grid = emptyGrid(CLASSIC_SHAPE);
    for (let r = 0; r < CLASSIC_SHAPE.rows; r++) {
      for (let c = 0; c < CLASSIC_SHAPE.cols; c++) this.grid[r][c] = cellValue(numbers[r]?.[c]);
    }
    this.lastMove = undefined;
  }

  /** A copy of the board, row 0 first. */
  numbers(): Grid {
    return copyGrid(this.grid);
  }

  private place(column: number, exponent: number): boolean {
    if (this.predictEmitRow(column) < 0) return false;
    return this.record(emitInto(this.grid, CLASSIC_SHAPE, column, exponent, this.chainOptions()));
  }

  private chainOptions(): ChainOptions {
    return {
      infiniteExponent: CumulativeNumbers.infiniteExponent,
      onMerge: (event) => this.sink?.addScore(CumulativeNumbers.create(event.exponent)),
    };
  }

  private record(chain: ChainResult | undefined): boolean {
    if (chain === undefined) return false;
    const score = chain.events.reduce((sum, e) => sum + CumulativeNumbers.create(e.exponent).value.toBigInt(), 0n);
    this.lastMove = { combo: chain.combo, events: chain.events, score };
    this.sink?.increaseMerged(chain.combo);
    return true;
  }
}
