/*
 * Small hand-written boards go through the grid rules, and the changed grid is compared with an
 * expected one, along with the pass count, the score or the chosen cells. Boards are built per
 * case because the rules write into the grid they are given, so a second call in a test sees what
 * the first one left. The classic and drop shapes run through the same functions and differ in
 * size and in the side blocks rest on. The last group checks dart targets, which are only read
 * from the board.
 */
import { describe, expect, it } from "vitest";
import {
  type BoardShape,
  cellKey,
  copyGrid,
  dartTargets,
  EMPTY,
  eliminateBelow,
  eliminateCells,
  emitInto,
  Gravity,
  type Grid,
  type MergeEvent,
  promoteCell,
  smashCell,
  swapCells,
} from "./board-rules.ts";
import { MergePredictor } from "./merge-predictor.ts";
import { e1Rows } from "./testing/classic-boards.ts";

const CLASSIC: BoardShape = { rows: 7, cols: 5, gravity: Gravity.towardFirstRow };
const DROP: BoardShape = { rows: 6, cols: 5, gravity: Gravity.towardLastRow };

/** A board from its listed rows, padded with empty rows at the end (classic) or at the start (drop). */
function board(shape: BoardShape, rows: number[][]): Grid {
  // A function, so that each padding row is its own array; one shared row would show a block
  // written to it in several rows at once.
  const blank = () => new Array<number>(shape.cols).fill(EMPTY);
  const filled = rows.map((r) => [...r, ...new Array<number>(shape.cols - r.length).fill(EMPTY)]);
  const padding = Array.from({ length: shape.rows - rows.length }, blank);
  // Padding goes on the open side, so the listed rows touch the resting side. On the drop board
  // the last listed row is row 5, and three listed rows fill rows 3 to 5.
  return shape.gravity === Gravity.towardFirstRow ? [...filled, ...padding] : [...padding, ...filled];
}

/**
 * Each merged group counts 2 to the power of its new exponent: a chain making a 3 and then a 4
 * scores 8 + 16 = 24.
 */
function scoreOf(events: readonly MergeEvent[]): bigint {
  return events.reduce((sum, e) => sum + (1n << BigInt(e.exponent)), 0n);
}

const E1 = e1Rows();
const E3 = board(CLASSIC, [[12, 7, 10, 11, 9]]);

describe("the merge chain on a classic board (7 rows, stacks from row 0)", () => {
  it("turns E1 and a 2 shot into column 1 into E3 in 11 passes, scoring 14464", () => {
    // The chain changes its grid in place, and E1 is used again by the predictor test.
    const grid = copyGrid(E1);
    const events: MergeEvent[] = [];
    const result = emitInto(grid, CLASSIC, 1, 2, { infiniteExponent: 60, onMerge: (e) => events.push(e) });
    expect(result?.cell).toBe(cellKey(4, 1));
    expect(grid).toEqual(E3);
    expect(result?.combo).toBe(11);
    expect(scoreOf(events)).toBe(14464n);
    // Groups of one pass share a combo number and each later pass adds one, so the numbers may
    // repeat but must not fall.
    expect(events.map((e) => e.combo)).toEqual([...events.map((e) => e.combo)].sort((a, b) => a - b));
  });

  it("gives the same board and the same passes through the predictor", () => {
    const predictor = new MergePredictor(7, 5, 2, 7, Gravity.towardFirstRow);
    predictor.refreshExponents(E1);
    expect(predictor.emit(cellKey(4, 1), 2)).toBe(11);
    expect(predictor.numbers).toEqual(E3);
  });

  // In the two-pass case the 2 lands in row 2 and merges up into row 1 as a 3, which then merges
  // up into row 0 as a 4. In the pair of 5s, the landed block has one equal neighbour but the
  // block above it has two, so that one becomes the target at 5 + 2 = 7.
  it.each([
    { name: "a lone block merges nothing", rows: [], column: 2, e: 1, after: [[-1, -1, 1]], score: 0n, combo: 0 },
    {
      name: "the arriving block stays the target on a tie",
      rows: [[1]],
      column: 1,
      e: 1,
      after: [[-1, 2]],
      score: 4n,
      combo: 1,
    },
    {
      name: "a block whose only equal neighbour is above merges into it",
      rows: [[3]],
      column: 0,
      e: 3,
      after: [[4]],
      score: 16n,
      combo: 1,
    },
    {
      name: "three in a row merge into the middle at +2",
      rows: [[2, -1, 2]],
      column: 1,
      e: 2,
      after: [[-1, 4]],
      score: 16n,
      combo: 1,
    },
    {
      name: "the member with most equal neighbours is the target",
      rows: [[5, 5]],
      column: 0,
      e: 5,
      after: [[7]],
      score: 128n,
      combo: 1,
    },
    {
      name: "a merged target merges again on the next pass",
      rows: [[3], [2]],
      column: 0,
      e: 2,
      after: [[4]],
      score: 24n,
      combo: 2,
    },
  ])("$name", ({ rows, column, e, after, score, combo }) => {
    const grid = board(CLASSIC, rows);
    const events: MergeEvent[] = [];
    const result = emitInto(grid, CLASSIC, column, e, { infiniteExponent: 60, onMerge: (m) => events.push(m) });
    expect(grid).toEqual(board(CLASSIC, after));
    expect(scoreOf(events)).toBe(score);
    expect(result?.combo).toBe(combo);
  });

  it("refuses a full column and leaves the board as it was", () => {
    const grid = board(CLASSIC, [[1], [2], [3], [4], [5], [6], [7]]);
    expect(emitInto(grid, CLASSIC, 0, 7, { infiniteExponent: 60 })).toBeUndefined();
    expect(grid).toEqual(board(CLASSIC, [[1], [2], [3], [4], [5], [6], [7]]));
  });

  it("caps a merge at the infinite exponent and still reports the group", () => {
    const grid = board(CLASSIC, [[60]]);
    const events: MergeEvent[] = [];
    emitInto(grid, CLASSIC, 1, 60, { infiniteExponent: 60, onMerge: (m) => events.push(m) });
    // The sum 60 + 1 is cut back to 60, yet the merged block still leaves column 0.
    expect(grid[0]).toEqual([-1, 60, -1, -1, -1]);
    expect(events.map((e) => e.exponent)).toEqual([60]);
  });
});

describe("the same rules on a drop board (6 rows, stacks on row 5)", () => {
  const opts = { infiniteExponent: 60 };
  // In the last case the landed 4 takes in the 4 below it and becomes a 5 in row 4. It falls to
  // row 5, is checked again in that new cell, and merges with the 5 on its left into a 6.
  it.each([
    {
      name: "a block landing beside an equal one keeps the target",
      rows: [[4]],
      column: 1,
      e: 4,
      after: [[-1, 5]],
      combo: 1,
    },
    {
      name: "a block landing on an equal one: the pair ends in the lower cell",
      rows: [[4]],
      column: 0,
      e: 4,
      after: [[5]],
      combo: 1,
    },
    { name: "three in a row merge into the middle", rows: [[3, 3]], column: 2, e: 3, after: [[-1, 5]], combo: 1 },
    {
      name: "the risen block merges again after the fall",
      rows: [[5, 4]],
      column: 1,
      e: 4,
      after: [[-1, 6]],
      combo: 2,
    },
  ])("$name", ({ rows, column, e, after, combo }) => {
    const grid = board(DROP, rows);
    expect(emitInto(grid, DROP, column, e, opts)?.combo).toBe(combo);
    expect(grid).toEqual(board(DROP, after));
  });

  it("merges two separate groups in one pass, each against the old numbers", () => {
    const grid = board(DROP, [
      [3, -1, 4],
      [1, 3, 1, 4],
    ]);
    const events: MergeEvent[] = [];
    // Both removals let a block fall, leaving 3, 3, 4, 4 in row 5. Events number their pass from 0
    // while the result counts merged passes, hence combo 0 in the events and 1 in the result.
    const result = eliminateCells(grid, DROP, [cellKey(5, 0), cellKey(5, 2)], {
      ...opts,
      onMerge: (e) => events.push(e),
    });
    expect(grid).toEqual(board(DROP, [[4, -1, 5]]));
    expect(result.combo).toBe(1);
    expect(events.map((e) => [e.target, e.combo])).toEqual([
      [cellKey(5, 0), 0],
      [cellKey(5, 2), 0],
    ]);
  });

  it("stops at the row 0 cell of a drop column: the landing row counts from row 5", () => {
    const grid = board(DROP, [[1], [2], [3], [4], [5]]);
    expect(emitInto(grid, DROP, 0, 9, opts)?.cell).toBe(cellKey(0, 0));
    expect(emitInto(grid, DROP, 0, 9, opts)).toBeUndefined();
  });

  it("hammer, swap, promote and a raised minimum settle and merge the board", () => {
    const hammer = board(DROP, [[3], [5], [2, 3]]);
    expect(smashCell(hammer, DROP, cellKey(4, 0), opts)?.combo).toBe(0);
    expect(hammer).toEqual(board(DROP, [[3], [2, 3]]));
    // The falling 4 touches one equal block, but the corner 4 it lands on touches two, so all
    // three join there as 4 + 2 = 6.
    const merging = board(DROP, [[4], [2], [4, 4]]);
    expect(smashCell(merging, DROP, cellKey(4, 0), opts)?.combo).toBe(1);
    expect(merging).toEqual(board(DROP, [[6]]));

    const swap = board(DROP, [[5, 3, 5, 5]]);
    // The exchange gives 3, 5, 5, 5; the middle 5 has two equal neighbours and becomes the 7.
    expect(swapCells(swap, DROP, cellKey(5, 0), cellKey(5, 1), opts)?.combo).toBe(1);
    expect(swap).toEqual(board(DROP, [[3, -1, 7]]));
    expect(swapCells(swap, DROP, cellKey(5, 0), cellKey(5, 0), opts)).toBeUndefined();

    const promote = board(DROP, [[3, 59, 60]]);
    expect(promoteCell(promote, cellKey(5, 0), 3, 60)).toBe(true);
    // The cell now holds 4, so a repeated request that still expects 3 is refused.
    expect(promoteCell(promote, cellKey(5, 0), 3, 60)).toBe(false);
    expect(promoteCell(promote, cellKey(5, 2), 60, 60)).toBe(false);
    expect(promoteCell(promote, cellKey(5, 3), 1, 60)).toBe(false);
    expect(promote).toEqual(board(DROP, [[4, 59, 60]]));

    const raised = board(DROP, [
      [1, 2],
      [1, 2],
      [2, 1, 1],
    ]);
    const { removed } = eliminateBelow(raised, DROP, 2, opts);
    // Removal lets both 2s of column 1 fall beside the 2 in column 0, and the corner block takes
    // in two for 2 + 2 = 4.
    expect(removed).toEqual([cellKey(3, 0), cellKey(4, 0), cellKey(5, 1), cellKey(5, 2)]);
    expect(raised).toEqual(board(DROP, [[-1, 4]]));
  });
});

describe("dart targets", () => {
  const config = { totalNum: 5, columnMinNum: 2 };
  const exponents = (grid: Grid, keys: number[]) => keys.map((k) => grid[k >> 8][k & 0xff]);

  it("takes the tallest columns' lowest blocks first, more while the exponent repeats, then fills from the board", () => {
    // Columns 0 and 1 are the tallest; sorted, they hold 3, 5, 5, 7, 8, 9. The rest holds 7 and 1.
    const grid = board(DROP, [
      [8, 5],
      [3, 5],
      [7, 9, 7, 1],
    ]);
    const picks = dartTargets(grid, DROP, config);
    // The picks 3 and 5 meet the column minimum, the second 5 follows as a repeat, and 7 ends the
    // run. The fill then takes the 1, and the 7 outside the tall columns wins the tie with the one
    // inside.
    expect(exponents(grid, picks)).toEqual([3, 5, 5, 1, 7]);
    expect(picks.slice(3)).toEqual([cellKey(5, 3), cellKey(5, 2)]);
  });

  it("keeps at most total_num, and looks from the open side on a classic board", () => {
    const drop = board(DROP, [
      [4, 6],
      [6, 6],
    ]);
    // Repeated 6s carry the first run to four picks, so the final cut is what holds the total at
    // three.
    expect(exponents(drop, dartTargets(drop, DROP, { totalNum: 3, columnMinNum: 2 }))).toEqual([4, 6, 6]);
    const classic = board(CLASSIC, [[9, 1, 3], [8]]);
    // Column 0 is tallest, so its 8 is chosen even though column 1 holds a 1.
    expect(dartTargets(classic, CLASSIC, { totalNum: 1, columnMinNum: 2 })).toEqual([cellKey(1, 0)]);
    expect(dartTargets(board(CLASSIC, []), CLASSIC, config)).toEqual([]);
  });
});
