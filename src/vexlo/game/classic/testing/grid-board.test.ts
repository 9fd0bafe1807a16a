/*
 * Plays moves and item effects on GridBoard alone, without a game around it, and compares the
 * whole board afterwards. `setUp` fills the board from a few listed rows and collects the scores
 * and combos it reports, and `read` turns it back into plain exponents. Expected boards go through
 * the same padding as the listed ones, so cells that are left out count as empty. The cumulative
 * numbers are shared state and are reset before each test.
 */
import { e1Rows } from "@dazuvovirad/engine/testing/classic-boards.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { classicGrid } from "./classic-grid.ts";
import { GridBoard } from "./grid-board.ts";

const rows = classicGrid;

function setUp(listed: number[][], candidate = 1) {
  const scores: VxBlockNumber[] = [];
  const combos: number[] = [];
  // The board gets the candidate through a function, so a change to this object is seen at the
  // next call.
  const state = { candidate };
  const board = new GridBoard({
    sink: { addScore: (n) => scores.push(n), increaseMerged: (c) => combos.push(c) },
    candidate: () => state.candidate,
  });
  board.rebuildFrom(rows(listed));
  const read = () => Array.from({ length: 7 }, (_, r) => Array.from({ length: 5 }, (_, c) => board.exponentAt(r, c)));
  return { board, scores, combos, state, read };
}

const E1 = e1Rows();

describe("GridBoard", () => {
  beforeEach(() => CumulativeNumbers.resetForTests());

  it("plays E1 with a 2 into column 1: E3, +14464, combo 11 reported once at the chain's end", () => {
    const { board, scores, combos, read } = setUp(E1, 2);
    // Column 1 already holds four blocks in rows 0 to 3, so the next free cell is row 4.
    expect(board.predictEmitRow(1)).toBe(4);
    expect(board.emit(1)).toBe(true);
    expect(read()).toEqual(rows([[12, 7, 10, 11, 9]]));
    // The scores reported along the chain must add up to the total in lastMove, so neither can
    // drift from the other.
    expect(scores.reduce((sum, n) => sum + n.value.toBigInt(), 0n)).toBe(14464n);
    expect(board.lastMove?.score).toBe(14464n);
    expect(combos).toEqual([11]);
  });

  it.each([
    { name: "a lone block", board: [], column: 2, e: 1, after: [[-1, -1, 1]], score: 0n, combo: 0 },
    { name: "tie keeps the arriving block", board: [[1]], column: 1, e: 1, after: [[-1, 2]], score: 4n, combo: 1 },
    { name: "upward case", board: [[3]], column: 0, e: 3, after: [[4]], score: 16n, combo: 1 },
    { name: "three blocks: +2", board: [[2, -1, 2]], column: 1, e: 2, after: [[-1, 4]], score: 16n, combo: 1 },
    { name: "target with two neighbours", board: [[5, 5]], column: 0, e: 5, after: [[7]], score: 128n, combo: 1 },
    { name: "collapse then chain", board: [[3], [2]], column: 0, e: 2, after: [[4]], score: 24n, combo: 2 },
  ])("emit: $name", ({ board: listed, column, e, after, score, combo }) => {
    // Each merge scores two to the power of the new exponent. In the collapse case 2 and 2 make 3
    // for 8 points, then 3 and 3 make 4 for 16, giving 24 and a combo of 2.
    const { board, read } = setUp(listed, e);
    expect(board.emit(column)).toBe(true);
    expect(read()).toEqual(rows(after));
    expect(board.lastMove).toMatchObject({ score, combo });
  });

  it("a full column refuses the block; a board of full columns is out of moves", () => {
    // The candidate 7 equals the last block of the full column and is still refused: a possible
    // merge does not open a full column. The four empty columns keep the game from being out of
    // moves.
    const column = setUp([[1], [2], [3], [4], [5], [6], [7]], 7);
    expect(column.board.emit(0)).toBe(false);
    expect(column.read()).toEqual(rows([[1], [2], [3], [4], [5], [6], [7]]));
    expect(column.board.checkOutOfMoves()).toBe(false);
    const alternating = Array.from({ length: 7 }, (_, r) => (r % 2 === 0 ? [1, 2, 1, 2, 1] : [4, 3, 4, 3, 4]));
    const full = setUp(alternating, 1);
    expect(full.board.checkOutOfMoves()).toBe(true);
    for (let c = 0; c < 5; c++) expect(full.board.emit(c)).toBe(false);
    expect(full.combos).toEqual([]);
  });

  it("eliminate and arise settle the board and merge; rebuildFrom drops unreadable cells", () => {
    const { board, read } = setUp([[4, 6], [3], [4]]);
    // Removing the 3 lets the lower 4 move up beneath the first one, and the two merge into 5.
    board.eliminate(1, 0);
    expect(read()).toEqual(rows([[5, 6]]));
    // The 5 becomes 6, matches the 6 on its right and merges into 7.
    board.arise(0, 5);
    expect(read()).toEqual(rows([[7]]));
    board.rebuildFrom([[1, 0, Number.NaN, 2.5, 3]]);
    expect(read()).toEqual(rows([[1, -1, -1, -1, 3]]));
  });

  it.each([
    {
      name: "hammer: the blocks below close up and merge",
      board: [[4, 6], [3], [4]],
      act: (b: GridBoard) => b.smash(1, 0),
      after: [[5, 6]],
    },
    {
      name: "swap: both cells merge with their new neighbours",
      board: [[2, 5, 5], [5]],
      // After the swap column 0 holds 5 over 5, which become 6; the 5 in column 2 now borders the
      // 2 and stays.
      act: (b: GridBoard) => b.swap([0, 0], [0, 1]),
      after: [[6, 2, 5]],
    },
    {
      name: "swap of equal numbers is refused",
      board: [[5, 5]],
      act: (b: GridBoard) => b.swap([0, 0], [0, 1]),
      after: [[5, 5]],
      ok: false,
    },
    {
      name: "promote rises one step and merges",
      board: [[3, 4]],
      act: (b: GridBoard) => b.promote(0, 0, 3),
      after: [[5]],
    },
    {
      name: "promote of a changed block does nothing",
      board: [[3, 4]],
      // The last argument is the number the caller expects in the cell; it holds 3 and not 2, so
      // the board is left alone.
      act: (b: GridBoard) => b.promote(0, 0, 2),
      after: [[3, 4]],
      ok: false,
    },
    {
      name: "a raised minimum removes the low blocks",
      board: [[1, 5], [5, 2], [2]],
      // The 1 goes and the 2s stay, as they are not below 2. Column 0 closes up to 5 over 2 beside
      // an equal column 1, and both pairs merge before the columns move again; otherwise the 2s
      // would end up diagonal and unmerged.
      act: (b: GridBoard) => b.eliminateBelow(2).length > 0,
      after: [[6], [3]],
    },
  ])("$name", ({ board: listed, act, after, ok = true }) => {
    const { board, read } = setUp(listed);
    expect(act(board)).toBe(ok);
    expect(read()).toEqual(rows(after));
  });

  it("darts take the lowest numbers of the longest columns first", () => {
    const { board, read } = setUp([[5, 9, 1], [6, 8], [7]]);
    // Both darts hit column 0, the longest, and take its 5 and 6, so the 7 moves up to row 0. The
    // 1 in column 2 survives although it is the lowest number on the board, because its column is
    // shorter.
    expect(board.darts({ totalNum: 2, columnMinNum: 2 })).toEqual([0, 256]);
    expect(read()).toEqual(
      rows([
        [7, 9, 1],
        [-1, 8],
      ]),
    );
  });
});
