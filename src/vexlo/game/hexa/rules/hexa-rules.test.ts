/*
 * Pins down the board's slot arithmetic and its touch test. The first suite converts between a
 * slot's index and its axial column, then checks neighbours through `at`, so the cases read in
 * slot indices. The second runs the hit test over two small hand-made rows whose y ranges overlap.
 */
import { describe, expect, it } from "vitest";
import { axialColumn, hexaAdjacent, hexaHitTest, hexaKey, rowIndex } from "./hexa-rules.ts";

/**
 * Builds the axial cell that `hexaAdjacent` compares from a row and a slot index.
 */
const at = (row: number, j: number) => ({ row, axialColumn: axialColumn(row, j) });

describe("hexa grid", () => {
  it("maps index and axial column both ways and keys row × 65536 + j", () => {
    expect([axialColumn(0, 2), axialColumn(1, 2), axialColumn(2, 2), axialColumn(3, 4)]).toEqual([2, 1, 1, 2]);
    // Axial columns go negative lower down: row 8, index 0 gives 0 − 4 = −4, and adding 4 brings
    // back 0.
    for (const [row, j] of [
      [0, 3],
      [5, 4],
      [8, 0],
    ])
      expect(rowIndex(row, axialColumn(row, j))).toBe(j);
    expect(hexaKey(3, 4)).toBe(3 * 65536 + 4);
  });

  it.each([
    ["same row, next index", at(2, 1), at(2, 2), true],
    ["row 0 index j touches row 1 indices j and j + 1", at(0, 1), at(1, 1), true],
    ["", at(0, 1), at(1, 2), true],
    ["row 0 index j does not touch row 1 index j − 1", at(0, 1), at(1, 0), false],
    ["row 1 index j touches row 2 indices j − 1 and j", at(1, 2), at(2, 1), true],
    ["", at(1, 2), at(2, 2), true],
    ["row 1 index j does not touch row 2 index j + 1", at(1, 2), at(2, 3), false],
    ["cells two rows apart never touch", at(1, 2), at(3, 2), false],
    ["a cell is not its own neighbour", at(4, 2), at(4, 2), false],
  ])("%s", (_name, a, b, expected) => {
    expect(hexaAdjacent(a, b)).toBe(expected);
    // Swapping the cells flips the sign of the row difference, so the mirrored branch is tested
    // too.
    expect(hexaAdjacent(b, a)).toBe(expected);
  });
});

describe("hexa hit test", () => {
  // Two rows that overlap vertically: row 0 spans y 0–10, row 1 spans y 8–18.
  const rects = [
    [
      { x: 5, y: 0, width: 10, height: 10 },
      { x: 25, y: 0, width: 10, height: 10 },
    ],
    [
      { x: 0, y: 8, width: 10, height: 10 },
      { x: 20, y: 8, width: 10, height: 10 },
    ],
  ];
  const all = () => true;

  // At (12, 9) row 1 is chosen because 8 < 9; x = 12 lies between its cells, so row 0's cell there
  // is not tried.
  it.each([
    ["inside a cell of row 0", 10, 5, { row: 0, j: 0 }],
    ["the overlap tests the lower row only", 12, 9, undefined],
    ["", 22, 9, { row: 1, j: 1 }],
    ["a point on a left border", 5, 5, undefined],
    ["a point on the row's top", 10, 0, undefined],
    ["below the last row", 22, 18, undefined],
    ["above the board", 10, -1, undefined],
  ])("%s (%d, %d)", (_name, x, y, expected) => {
    expect(hexaHitTest(rects, x, y, all)).toEqual(expected);
  });

  it("skips an empty slot", () => {
    expect(hexaHitTest(rects, 10, 5, (row, j) => !(row === 0 && j === 0))).toBeUndefined();
  });
});
