/*
 * Checks the rules of a move on boards written as rows of numbers, 0 being a free cell. `swipe`
 * runs the whole path: rows become tiles, `planMove` sets their targets, `applyMerge` joins the
 * pairs, and the result is turned back into rows. The game-over tests skip the move and pass tiles
 * straight to `isBoardOver`.
 */
import { describe, expect, it } from "vitest";
import { GameConfig } from "./game-config.ts";
import { GameSwipeDirection, getSwipeDirection } from "./game-swipe-direction.ts";
import { applyMerge, isBoardOver, planMove } from "./move-rules.ts";
import { Tile } from "./tile.ts";

/**
 * Shared by all tests, as the rules only read it.
 */
const config = new GameConfig();

/**
 * Ids name the starting cell (`t01` is row 0, column 1), so a test can tell which tile of a pair
 * survived.
 */
function tilesOf(rows: readonly (readonly number[])[]): Tile[] {
  const tiles: Tile[] = [];
  rows.forEach((row, r) => {
    row.forEach((value, c) => {
      if (value > 0) tiles.push(new Tile({ id: `t${r}${c}`, value, index: 4 * r + c }));
    });
  });
  return tiles;
}

/**
 * A later tile on the same cell overwrites an earlier one, so stacked tiles show up here only as a
 * missing number.
 */
function rowsOf(tiles: readonly Tile[]): number[][] {
  const rows = Array.from({ length: 4 }, () => [0, 0, 0, 0]);
  for (const tile of tiles) rows[Math.floor(tile.index / 4)][tile.index % 4] = tile.value;
  return rows;
}

/**
 * `planMove` sorts its list in place; `tilesOf` builds a new one per call, so the same rows can be
 * swiped twice.
 */
function swipe(rows: number[][], direction: GameSwipeDirection) {
  const result = applyMerge(planMove(tilesOf(rows), direction, config));
  return { ...result, rows: rowsOf(result.tiles) };
}

const { left, right, up, down, none } = GameSwipeDirection;

describe("swipe directions", () => {
  // Covers both sides of the 15 px limit and the tie: (15, 15) goes to the vertical axis, where 15
  // is not more than 15, hence `none`.
  it.each([
    [16, 15, right],
    [15, 16, down],
    [15, 15, none],
    [-20, -20, up],
    [-16, 3, left],
    [15, 0, none],
    [0, -15, none],
    [10, 0, none],
  ])("(%d, %d) gives %s", (dx, dy, direction) => {
    expect(getSwipeDirection(dx, dy)).toBe(direction);
  });

  it("prints its stored text forms", () => {
    expect(String(left)).toBe("GameSwipeDirection.left");
    expect(String(config.difficulty)).toBe("GameDifficulty.four");
  });
});

describe("the board's shape", () => {
  it("turns a cell a quarter turn and back", () => {
    for (let r = 0; r < 4; r++) {
      for (let c = 0; c < 4; c++) {
        expect(config.verticalOrder[4 * r + c]).toBe(4 * (3 - c) + r);
        expect(config.unturn(config.verticalOrder[4 * r + c])).toBe(4 * r + c);
      }
    }
    expect(config.initTitlesCount).toBe(16);
  });

  // 19 lies beyond the board but counts as row 3, because row numbers are capped at the last row:
  // min(floor(19 / 4), 3) = 3.
  it.each([
    [0, 3, true],
    [3, 4, false],
    [12, 15, true],
    [12, 19, true],
    [11, 12, false],
  ])("inRange(%d, %d) is %s", (a, b, same) => {
    expect(config.inRange(a, b)).toBe(same);
  });
});

describe("planning and merging a move", () => {
  // The last column is the score gained, one tile's value per pair: 2,2,2,2 gives 2 + 2 = 4, not
  // 8. In 2,2,4 the new 4 stays beside the old one, since pairs are chosen by the values before
  // the move.
  it.each([
    ["2,2,2,2 left", [2, 2, 2, 2], left, [4, 4, 0, 0], 4],
    ["2,2,4 left does not chain", [2, 2, 4, 0], left, [4, 4, 0, 0], 2],
    ["4,4,8 left", [4, 4, 8, 0], left, [8, 8, 0, 0], 4],
    ["2,_,2,_ right", [2, 0, 2, 0], right, [0, 0, 0, 4], 2],
    ["2,2,2 right pairs from the right", [2, 2, 2, 0], right, [0, 0, 2, 4], 2],
    ["8,4,4,4 left", [8, 4, 4, 4], left, [8, 8, 4, 0], 4],
  ])("%s", (_, row, direction, expected, gained) => {
    const result = swipe([row, [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]], direction as GameSwipeDirection);
    expect(result.rows[0]).toEqual(expected);
    expect(result.gained).toBe(gained);
    expect(result.anyMerged).toBe(true);
  });

  // Up, the cells 0, 4, 8, 12 have turned indices 12 to 15, so the 2s share 12 and the 4s share
  // 13, which is cell 4. Down starts from 15, so the 4s take the bottom cell.
  it("moves a column 2,2,4,4 up into 4 over 8, and down into 8 under 4", () => {
    const column = [[2], [2], [4], [4]].map((cells) => [cells[0], 0, 0, 0]);
    expect(swipe(column, up).rows.map((row) => row[0])).toEqual([4, 8, 0, 0]);
    expect(swipe(column, down).rows.map((row) => row[0])).toEqual([0, 0, 4, 8]);
  });

  // The two 2s sit on cells 3 and 4, next to each other once sorted; only the `inRange` check
  // keeps them from pairing.
  it("keeps lines apart: equal tiles in neighbouring rows or columns never pair", () => {
    const rows = [
      [0, 0, 0, 2],
      [2, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ];
    const result = swipe(rows, left);
    expect(result.rows.slice(0, 2)).toEqual([
      [2, 0, 0, 0],
      [2, 0, 0, 0],
    ]);
    expect(result.anyMerged).toBe(false);
    expect(result.anyMoved).toBe(true);
    expect(swipe(rows, up).rows[0]).toEqual([2, 0, 0, 2]);
  });

  // Each tile's target is its own cell, which does not count as moved.
  it("reports a move that changes nothing", () => {
    const result = swipe(
      [
        [2, 4, 0, 0],
        [8, 0, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
      left,
    );
    expect(result).toMatchObject({ anyMoved: false, anyMerged: false, gained: 0 });
  });

  // Swiping right sorts from the right, so `t01` comes first and gives the pair its id.
  it("marks merged tiles and keeps the first tile's id", () => {
    const { tiles } = swipe(
      [
        [2, 2, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
      right,
    );
    expect(tiles).toHaveLength(1);
    expect(tiles[0]).toMatchObject({ id: "t01", index: 3, merged: true, value: 4 });
  });
});

describe("game over", () => {
  const full = [
    [2, 4, 2, 4],
    [4, 2, 4, 2],
    [2, 4, 2, 4],
    [4, 2, 4, 2],
  ];

  it("ends a full board without equal neighbours; diagonal equals do not help", () => {
    expect(isBoardOver(tilesOf(full), config)).toEqual({ over: true, invalid: false });
  });

  // Each pair is the board's only move: an 8 twice, with no other equal neighbours.
  it.each([
    ["a horizontal pair", [0, 0], [0, 1]],
    ["a vertical pair", [0, 0], [1, 0]],
    ["a vertical pair in the last column", [2, 3], [3, 3]],
  ])("goes on with %s", (_, [r1, c1], [r2, c2]) => {
    // Copies the rows, because `full` is shared with the other tests.
    const rows = full.map((row) => [...row]);
    rows[r1][c1] = 8;
    rows[r2][c2] = 8;
    expect(isBoardOver(tilesOf(rows), config).over).toBe(false);
  });

  // Both cases are settled by the tile count, before any neighbour is compared: 15 tiles are not
  // over, 17 are invalid.
  it("is not over with a free cell, and counts more than 16 tiles as over", () => {
    const rows = full.map((row) => [...row]);
    rows[3][3] = 0;
    expect(isBoardOver(tilesOf(rows), config).over).toBe(false);
    const tiles = [...tilesOf(full), new Tile({ id: "x", value: 2, index: 0 })];
    expect(isBoardOver(tiles, config)).toEqual({ over: true, invalid: true });
  });

  // The 8s are on cells 3 and 4, adjacent in the flat list but not on the board; column 3 has no
  // right neighbour to compare.
  it("does not take the last column's right neighbour from the next row", () => {
    const rows = [
      [2, 4, 2, 8],
      [8, 2, 4, 2],
      [2, 4, 2, 4],
      [4, 2, 4, 2],
    ];
    expect(isBoardOver(tilesOf(rows), config).over).toBe(true);
  });
});
