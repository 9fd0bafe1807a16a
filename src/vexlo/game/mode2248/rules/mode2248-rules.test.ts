/*
 * Checks the pure 2248 board rules on plain numbers and booleans, without an engine: cell keys,
 * adjacency, hit testing, and the closing of columns after a merge. In the collapse tests true
 * marks an occupied row, and row 0 is the top.
 */
import { describe, expect, it } from "vitest";
import { blockKey, collapseColumn, columnsToSettle, mode2248Adjacent, mode2248HitTest } from "./mode2248-rules.ts";

describe("2248 grid", () => {
  it("keys row × 256 + column and links the 8 around a block", () => {
    expect(blockKey(7, 4)).toBe(7 * 256 + 4);
    // Goes row by row from the top left, so the fifth entry is the cell itself, which is not its
    // own neighbour.
    const around = [-1, 0, 1].flatMap((dr) =>
      [-1, 0, 1].map((dc) => mode2248Adjacent({ row: 3, column: 2 }, { row: 3 + dr, column: 2 + dc })),
    );
    expect(around).toEqual([true, true, true, true, false, true, true, true, true]);
    expect(mode2248Adjacent({ row: 3, column: 2 }, { row: 5, column: 2 })).toBe(false);
  });

  it.each([
    ["a block's own square", 70, 170, { row: 1, column: 0 }],
    ["the gap right of a block belongs to its pitch", 145, 50, { row: 0, column: 0 }],
    ["the gap left of the next belongs to the next", 155, 50, { row: 0, column: 1 }],
    ["10 px left of the board counts as column 0", 40, 50, { row: 0, column: 0 }],
    ["more than a pitch left is outside", -51, 50, undefined],
    ["past the last column", 550, 50, undefined],
    ["past the last row", 70, 850, undefined],
  ])("%s", (_name, x, y, expected) => {
    // At x = 40 the column is trunc(-0.1), which is -0; toEqual tells that from 0, so the zero
    // added in the rule matters. At x = -51, -1.01 truncates to -1 and is outside.
    expect(mode2248HitTest({ x: 50, y: 50 }, 100, x, y)).toEqual(expected);
  });
});

describe("collapse", () => {
  it("settles each consumed column once, in the order first met", () => {
    const path = [
      { row: 2, column: 3 },
      { row: 3, column: 1 },
      { row: 4, column: 3 },
      { row: 4, column: 0 },
    ];
    expect(columnsToSettle(path)).toEqual([3, 1, 0]);
  });

  it("moves the blocks above each hole down in order and leaves the top rows to fill", () => {
    // Rows 0–7, top first: rows 2, 4 and 5 emptied.
    const column = [true, true, false, true, false, false, true, true];
    // Row 5 is the first hole and takes row 3; the scan resumes at row 4, which takes row 1, and
    // then row 3 takes row 0.
    const result = collapseColumn(column);
    expect(result.moves).toEqual([
      { from: 3, to: 5 },
      { from: 1, to: 4 },
      { from: 0, to: 3 },
    ]);
    expect(result.hole).toBe(2);
    expect(result.scan.slice(0, 5)).toEqual([
      [7, -1],
      [6, -1],
      [5, -1],
      [4, 5],
      [3, 5],
    ]);
  });

  it("four consumed at the bottom leave four holes on top; a full column none", () => {
    // toMatchObject compares the moves and the hole here and leaves scan and events unchecked.
    expect(collapseColumn([true, true, true, true, false, false, false, false])).toMatchObject({
      moves: [
        { from: 3, to: 7 },
        { from: 2, to: 6 },
        { from: 1, to: 5 },
        { from: 0, to: 4 },
      ],
      hole: 3,
    });
    expect(collapseColumn(Array(8).fill(true))).toMatchObject({ moves: [], hole: -1 });
  });
});
