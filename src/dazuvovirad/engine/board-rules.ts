/**
 * The merge rules every number-merge board shares, on plain grids of exponents (−1 = empty).
 * A board's shape fixes the row count and the side its blocks stack against.
 */

/** The side blocks rest on: row 0 (stacks hang from row 0) or the last row (stacks stand on it). */
export const Gravity = { towardFirstRow: "towardFirstRow", towardLastRow: "towardLastRow" } as const;
export type Gravity = (typeof Gravity)[keyof typeof Gravity];

export interface BoardShape {
  readonly rows: number;
  readonly cols: number;
  readonly gravity: Gravity;
}

export type Grid = number[][];

export const EMPTY = -1;

/** A cell as one integer: row × 256 + column. */
export function cellKey(row: number, column: number): number {
  return row * 256 + column;
}

export function keyRow(key: number): number {
  return key >> 8;
}

export function keyColumn(key: number): number {
  return key & 0xff;
}

/** A cell value read from outside (a stored or given board): a block's exponent when it is an integer ≥ 1, else empty. */
export function cellValue(value: unknown): number {
  return Number.isInteger(value) && (value as number) >= 1 ? (value as number) : EMPTY;
}

export function emptyGrid(shape: BoardShape): Grid {
  return Array.from({ length: shape.rows }, () => new Array<number>(shape.cols).fill(EMPTY));
}

export function copyGrid(grid: readonly (readonly number[])[]): Grid {
  return grid.map((row) => row.slice());
}

function at(grid: Grid, shape: BoardShape, row: number, column: number): number {
  if (row < 0 || row >= shape.rows || column < 0 || column >= shape.cols) return EMPTY;
  return grid[row][column];
}

/** The row a block entering the column takes: the first empty cell from the resting side; −1 when full. */
export function landingRow(grid: Grid, shape: BoardShape, column: number): number {
  if (shape.gravity === Gravity.towardFirstRow) {
    for (let r = 0; r < shape.rows; r++) if (grid[r][column] === EMPTY) return r;
  } else {
    for (let r = shape.rows - 1; r >= 0; r--) if (grid[r][column] === EMPTY) return r;
  }
  return -1;
}

/** The row next to `row` on the resting side, or −1 when `row` is the resting row. */
export function restingNeighbourRow(shape: BoardShape, row: number): number {
  const next = shape.gravity === Gravity.towardFirstRow ? row - 1 : row + 1;
  return next >= 0 && next < shape.rows ? next : -1;
}

/** Equal neighbours of a block, in the order left, right, below (row + 1), above (row − 1). */
export function equalNeighbours(grid: Grid, shape: BoardShape, row: number, column: number): number[] {
  const value = grid[row][column];
  const out: number[] = [];
  if (value === EMPTY) return out;
  if (at(grid, shape, row, column - 1) === value) out.push(cellKey(row, column - 1));
  if (at(grid, shape, row, column + 1) === value) out.push(cellKey(row, column + 1));
  if (at(grid, shape, row + 1, column) === value) out.push(cellKey(row + 1, column));
  if (at(grid, shape, row - 1, column) === value) out.push(cellKey(row - 1, column));
  return out;
}

/** A merge group: the cell that stays and the cells that merge into it. */
export interface MergeGroup {
  readonly target: number;
  readonly merged: readonly number[];
}

/**
 * A block's own group: its equal neighbours merge into it, except when its only equal neighbour is the block
 * above (row − 1): then it merges upward into that block.
 */
export function ownGroup(grid: Grid, shape: BoardShape, key: number): MergeGroup {
  const row = keyRow(key);
  const column = keyColumn(key);
  const neighbours = equalNeighbours(grid, shape, row, column);
  const above = cellKey(row - 1, column);
  if (neighbours.length === 1 && neighbours[0] === above) return { target: above, merged: [key] };
  return { target: key, merged: neighbours };
}

/** The best group around a block: the member with the most equal neighbours of its own, ties to the first seen. */
export function bestGroup(grid: Grid, shape: BoardShape, key: number): MergeGroup {
  let best = ownGroup(grid, shape, key);
  const own = best;
  for (let i = -1; i < own.merged.length; i++) {
    const candidate = ownGroup(grid, shape, i < 0 ? own.target : own.merged[i]);
    if (candidate.merged.length > best.merged.length) best = candidate;
  }
  return best;
}

/**
 * Closes the gaps of the given cells' columns toward the resting side; the new cells in move order. `moves`, when
 * given, receives each moved block's old cell → new cell.
 */
export function collapseColumns(
  grid: Grid,
  shape: BoardShape,
  cells: Iterable<number>,
  moves?: Map<number, number>,
): number[] {
  const columns: number[] = [];
  for (const key of cells) {
    const column = keyColumn(key);
    if (!columns.includes(column)) columns.push(column);
  }
  const moved: number[] = [];
  const forward = shape.gravity === Gravity.towardFirstRow;
  const step = forward ? 1 : -1;
  const start = forward ? 0 : shape.rows - 1;
  for (const column of columns) {
    let free = -1;
    for (let r = start; r >= 0 && r < shape.rows; r += step) {
      if (grid[r][column] === EMPTY) {
        if (free === -1) free = r;
      } else if (free !== -1) {
        grid[free][column] = grid[r][column];
        grid[r][column] = EMPTY;
        moved.push(cellKey(free, column));
        moves?.set(cellKey(r, column), cellKey(free, column));
        r = free;
        free = -1;
      }
    }
  }
  return moved;
}

/** One group merged by a pass: its target cell, how many blocks flew into it, and the target's new exponent. */
export interface MergeEvent {
  readonly target: number;
  readonly merged: readonly number[];
  readonly exponent: number;
  readonly combo: number;
}

export interface ChainOptions {
  /** Merges never pass it. */
  readonly infiniteExponent: number;
  /** Called once per group when its pass merges (where the board adds the group's score). */
  readonly onMerge?: (event: MergeEvent) => void;
}

export interface PassResult {
  readonly targets: number[];
  readonly eliminated: number[];
  readonly events: MergeEvent[];
}

/**
 * One merge pass over an ordered set of cells. Merged cells empty at once, while targets keep their old
 * exponents until the pass ends, so later groups of the pass compare with the old numbers.
 */
export function mergePass(
  grid: Grid,
  shape: BoardShape,
  cells: Iterable<number>,
  combo: number,
  options: ChainOptions,
): PassResult {
  const stamp = nextStamp(shape);
  const order: number[] = [];
  for (const key of cells) {
    if (marks[key] === stamp) continue;
    marks[key] = stamp;
    order.push(key);
  }
  const targets: number[] = [];
  const eliminated: number[] = [];
  const events: MergeEvent[] = [];
  for (const first of order) {
    if (marks[first] !== stamp) continue;
    marks[first] = 0;
    if (grid[first >> 8][first & 0xff] === EMPTY) continue;
    const group = bestGroup(grid, shape, first);
    marks[group.target] = 0;
    for (const key of group.merged) marks[key] = 0;
    if (group.merged.length === 0) continue;
    const old = grid[group.target >> 8][group.target & 0xff];
    const exponent = Math.min(old + group.merged.length, options.infiniteExponent);
    for (const key of group.merged) grid[key >> 8][key & 0xff] = EMPTY;
    const event: MergeEvent = { target: group.target, merged: group.merged, exponent, combo };
    events.push(event);
    for (const key of group.merged) eliminated.push(key);
    targets.push(group.target);
    options.onMerge?.(event);
  }
  // A target that a later group of the pass took in keeps no number of its own.
  for (const event of events) {
    const row = grid[event.target >> 8];
    const column = event.target & 0xff;
    if (row[column] !== EMPTY || !eliminated.includes(event.target)) row[column] = event.exponent;
  }
  return { targets, eliminated, events };
}

/** Set membership by cell key for the passes: a cell is in the set while it holds the pass's stamp. */
let marks = new Int32Array(0);
let stampValue = 0;

function nextStamp(shape: BoardShape): number {
  const size = shape.rows * 256;
  if (marks.length < size) {
    marks = new Int32Array(size);
    stampValue = 0;
  }
  stampValue = stampValue >= 0x7ffffff0 ? 1 : stampValue + 1;
  if (stampValue === 1) marks.fill(0);
  return stampValue;
}

export interface ChainResult {
  /** The number of passes that merged. */
  readonly combo: number;
  readonly events: readonly MergeEvent[];
}

/** One step of a chain: a merge pass, the collapse of its gaps and the cells the next pass checks. */
export interface PassStep {
  readonly pass: PassResult;
  /** Every block the collapse moved: old cell → new cell, in the collapse's order. */
  readonly moves: Map<number, number>;
  /** The next pass's cells: the targets (where they now are), then the moved blocks, each once; empty ends the chain. */
  readonly next: number[];
}

/** A merge pass and, when it merged, its collapse; the chain ends when `next` is empty. */
export function passStep(
  grid: Grid,
  shape: BoardShape,
  cells: Iterable<number>,
  combo: number,
  options: ChainOptions,
): PassStep {
  const pass = mergePass(grid, shape, cells, combo, options);
  const moves = new Map<number, number>();
  if (pass.events.length === 0) return { pass, moves, next: [] };
  const moved = collapseColumns(grid, shape, pass.eliminated, moves);
  // Targets are blocks: one that fell is checked again in its new cell.
  const next = new Set<number>();
  for (const target of pass.targets) next.add(moves.get(target) ?? target);
  for (const key of moved) next.add(key);
  return { pass, moves, next: [...next] };
}

/** Passes until one merges nothing: each next pass checks the targets, then the blocks its collapse moved. */
export function runChain(grid: Grid, shape: BoardShape, cells: Iterable<number>, options: ChainOptions): ChainResult {
  let set: Iterable<number> = cells;
  let combo = 0;
  const events: MergeEvent[] = [];
  for (;;) {
    const step = passStep(grid, shape, set, combo, options);
    if (step.next.length === 0) return { combo, events };
    events.push(...step.pass.events);
    set = step.next;
    combo += 1;
  }
}

/** Places a block in its column's landing cell and runs the chain; none when the column is full. */
export function emitInto(
  grid: Grid,
  shape: BoardShape,
  column: number,
  exponent: number,
  options: ChainOptions,
): (ChainResult & { cell: number }) | undefined {
  const row = landingRow(grid, shape, column);
  if (row < 0) return undefined;
  grid[row][column] = exponent;
  const cell = cellKey(row, column);
  return { cell, ...runChain(grid, shape, [cell], options) };
}

/** Removes the blocks of the cells, closes the gaps, then runs the chain over the moved blocks. */
export function eliminateCells(
  grid: Grid,
  shape: BoardShape,
  cells: readonly number[],
  options: ChainOptions,
): ChainResult {
  for (const key of cells) grid[keyRow(key)][keyColumn(key)] = EMPTY;
  const moved = collapseColumns(grid, shape, cells);
  return runChain(grid, shape, moved, options);
}

/** The hammer: one block goes, the gaps close, the moved blocks merge. */
export function smashCell(grid: Grid, shape: BoardShape, cell: number, options: ChainOptions): ChainResult | undefined {
  if (grid[keyRow(cell)][keyColumn(cell)] === EMPTY) return undefined;
  return eliminateCells(grid, shape, [cell], options);
}

/** The swap: two blocks of different numbers exchange cells, then merge from both; equal numbers are refused. */
export function swapCells(
  grid: Grid,
  shape: BoardShape,
  first: number,
  second: number,
  options: ChainOptions,
): ChainResult | undefined {
  const a = grid[keyRow(first)][keyColumn(first)];
  const b = grid[keyRow(second)][keyColumn(second)];
  if (a === EMPTY || b === EMPTY || a === b) return undefined;
  grid[keyRow(first)][keyColumn(first)] = b;
  grid[keyRow(second)][keyColumn(second)] = a;
  return runChain(grid, shape, [first, second], options);
}

/**
 * Promote: the block at the cell rises one step when it still holds `exponent` and that is below the infinite
 * exponent. Answers whether it rose; the caller decides whether a merge check follows.
 */
export function promoteCell(grid: Grid, cell: number, exponent: number, infiniteExponent: number): boolean {
  const row = keyRow(cell);
  const column = keyColumn(cell);
  const current = grid[row]?.[column] ?? EMPTY;
  if (exponent >= infiniteExponent || current === EMPTY || current !== exponent) return false;
  grid[row][column] = exponent + 1;
  return true;
}

/** Every block below the minimum, rows then columns from (0, 0). */
export function cellsBelow(grid: Grid, shape: BoardShape, minimum: number): number[] {
  const out: number[] = [];
  for (let r = 0; r < shape.rows; r++) {
    for (let c = 0; c < shape.cols; c++) {
      const e = grid[r][c];
      if (e !== EMPTY && e < minimum) out.push(cellKey(r, c));
    }
  }
  return out;
}

/** A raised minimum: every block below it goes, the gaps close, the moved blocks merge. */
export function eliminateBelow(
  grid: Grid,
  shape: BoardShape,
  minimum: number,
  options: ChainOptions,
): { removed: number[]; chain: ChainResult } {
  const removed = cellsBelow(grid, shape, minimum);
  const chain = removed.length === 0 ? { combo: 0, events: [] } : eliminateCells(grid, shape, removed, options);
  return { removed, chain };
}

export interface DartConfig {
  /** The most darts thrown. */
  readonly totalNum: number;
  /** How many targets come first from the tallest columns. */
  readonly columnMinNum: number;
}

function stableByExponent(grid: Grid, cells: number[]): number[] {
  return cells
    .map((key, index) => ({ key, index, e: grid[keyRow(key)][keyColumn(key)] }))
    .sort((x, y) => x.e - y.e || x.index - y.index)
    .map((x) => x.key);
}

/**
 * The darts' targets: the lowest blocks of the tallest columns first (up to `columnMinNum`, more while the
 * exponent repeats), then the lowest blocks of the whole board, at most `totalNum`.
 */
export function dartTargets(grid: Grid, shape: BoardShape, config: DartConfig): number[] {
  // The open side of the board, where the tallest stacks end.
  const rowsFromOpenSide =
    shape.gravity === Gravity.towardLastRow
      ? Array.from({ length: shape.rows }, (_, i) => i)
      : Array.from({ length: shape.rows }, (_, i) => shape.rows - 1 - i);
  let tallest: number[] = [];
  const scan: number[] = [];
  for (const r of rowsFromOpenSide) {
    for (let c = 0; c < shape.cols; c++) {
      if (grid[r][c] === EMPTY) continue;
      scan.push(cellKey(r, c));
      if (tallest.length === 0 || keyRow(tallest[0]) === r) tallest.push(cellKey(r, c));
    }
  }
  const tallColumns = new Set(tallest.map(keyColumn));
  tallest = [];
  const rest: number[] = [];
  for (const key of scan) (tallColumns.has(keyColumn(key)) ? tallest : rest).push(key);
  const tall = stableByExponent(grid, tallest);
  const picks: number[] = [];
  for (const key of tall) {
    const e = grid[keyRow(key)][keyColumn(key)];
    if (picks.length === 0 || picks.length < config.columnMinNum) picks.push(key);
    else if (e === grid[keyRow(picks[picks.length - 1])][keyColumn(picks[picks.length - 1])]) picks.push(key);
    else break;
  }
  for (const key of stableByExponent(grid, [...stableByExponent(grid, rest), ...tall])) {
    if (picks.length >= config.totalNum) break;
    if (!picks.includes(key)) picks.push(key);
  }
  return picks.slice(0, config.totalNum);
}

/** True when no column can take another block. */
export function isFull(grid: Grid, shape: BoardShape): boolean {
  for (let c = 0; c < shape.cols; c++) if (landingRow(grid, shape, c) >= 0) return false;
  return true;
}

/** Every block with an equal orthogonal neighbour, rows then columns from (0, 0). */
export function cellsWithEqualNeighbours(grid: Grid, shape: BoardShape): number[] {
  const out: number[] = [];
  for (let r = 0; r < shape.rows; r++) {
    for (let c = 0; c < shape.cols; c++) {
      if (grid[r][c] !== EMPTY && equalNeighbours(grid, shape, r, c).length > 0) out.push(cellKey(r, c));
    }
  }
  return out;
}

/** What `settleBoard` changed. */
export interface SettleResult {
  /** Blocks that hung apart from their stack and moved toward the resting side. */
  readonly floated: number;
  /** Blocks below the minimum that went. */
  readonly removed: readonly number[];
  /** Passes that merged equal neighbours left on the board. */
  readonly combo: number;
}

/**
 * Brings a board read from outside to a state play can reach: floating blocks close up toward the resting side,
 * blocks below the minimum go as a raised minimum removes them during play, and equal neighbours still left merge.
 * A settled board is left as it is.
 */
export function settleBoard(grid: Grid, shape: BoardShape, minimum: number, options: ChainOptions): SettleResult {
  const all: number[] = [];
  for (let c = 0; c < shape.cols; c++) all.push(cellKey(0, c));
  const floated = collapseColumns(grid, shape, all).length;
  const { removed } = eliminateBelow(grid, shape, minimum, options);
  const left = cellsWithEqualNeighbours(grid, shape);
  const combo = left.length === 0 ? 0 : runChain(grid, shape, left, options).combo;
  return { floated, removed, combo };
}
