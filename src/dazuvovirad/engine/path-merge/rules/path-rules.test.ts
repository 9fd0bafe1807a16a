/*
 * Runs the path-merge rules as plain functions on a one-line board, where cells carry only a key,
 * an exponent and a position. The linking and merging cases come first, then the animation curves
 * at chosen progress values, then the board rectangle fitted to a screen width. Nothing is drawn
 * and no state passes between cases.
 */
import { describe, expect, it } from "vitest";
import { boardRect, InvalidBoardRectError } from "../layout/board-rect.ts";
import { alongPathDistance, canLink, linkPulseScale, mergedExponent, mergePulseScale } from "./path-rules.ts";

type Cell = { key: number; exponent: number; at: number };
/**
 * The position defaults to the key, so cells 1 and 2 are neighbours while 1 and 3 are not.
 */
const cell = (key: number, exponent: number, at = key): Cell => ({ key, exponent, at });
const nextTo = (a: Cell, b: Cell) => Math.abs(a.at - b.at) === 1;

describe("path growth", () => {
  it.each([
    ["any cell starts a path", undefined, [], cell(7, 3), true],
    ["an unlinked equal neighbour extends it", cell(1, 2), [1], cell(2, 2), true],
    ["a cell already linked does not", cell(2, 2), [1, 2], cell(1, 2), false],
    ["another number does not", cell(1, 2), [1], cell(2, 3), false],
    ["an equal cell that is not adjacent does not", cell(1, 2), [1], cell(3, 2), false],
  ])("%s", (_name, last, keys, next, expected) => {
    expect(canLink(last, new Set(keys), next, nextTo)).toBe(expected);
  });

  // 18 + 4 would be 22, so the third case shows the cap at 20.
  it("merges to the target + the others, capped at the infinite exponent; none merged keeps it", () => {
    expect([
      mergedExponent(2, 2, 20),
      mergedExponent(1, 3, 20),
      mergedExponent(18, 4, 20),
      mergedExponent(20, 0, 20),
    ]).toEqual([4, 4, 20, 20]);
  });
});

describe("animation values", () => {
  it("the link pulse peaks at 1.15 halfway and is back at 1; the merge swell ends near 1.126", () => {
    expect([linkPulseScale(0), linkPulseScale(0.5), linkPulseScale(1)].map((v) => v.toFixed(4))).toEqual([
      "1.0000",
      "1.1500",
      "1.0000",
    ]);
    expect(mergePulseScale(1)).toBeCloseTo(1.1262, 4);
  });

  it("places each merging cell on its own cell at 0 and all at the path's end at 1", () => {
    // Three others on a path of 4 cells, 30 apart: L = 90.
    expect([0, 1, 2].map((i) => alongPathDistance(90, i, 3, 0))).toEqual([0, 30, 60]);
    expect([0, 1, 2].map((i) => alongPathDistance(90, i, 3, 1))).toEqual([90, 90, 90]);
    // Cell 1 starts a third of the way along; half of the remaining two thirds brings it to 2/3 of
    // 90, which is 60.
    expect(alongPathDistance(90, 1, 3, 0.5)).toBeCloseTo(60, 9);
  });
});

describe("board rectangle", () => {
  it("keeps 5 : k under the header when the height fits the width", () => {
    expect(boardRect({ screenWidth: 390, slabHeight: 450, k: 9, top: 100 })).toEqual({
      x: 70,
      y: 100,
      width: 250,
      height: 450,
    });
  });

  it("lowers the height in steps of 1 until the width fits, keeping the ratio", () => {
    // A width of 200 allows a height of 320 at most; 81 steps of 1 from 400.5 give 319.5, because
    // 320.5 is still too wide.
    const rect = boardRect({ screenWidth: 200, slabHeight: 400.5, k: 8, top: 10 });
    expect(rect.height).toBe(319.5);
    expect(rect.width).toBeCloseTo((319.5 / 8) * 5, 9);
    expect(rect.width).toBeLessThanOrEqual(200);
    expect(rect.x + rect.width / 2).toBeCloseTo(100, 9);
  });

  it("refuses a board with no height", () => {
    // A negative height skips the shrinking loop and goes straight to the error.
    expect(() => boardRect({ screenWidth: 390, slabHeight: -3, k: 9, top: 0 })).toThrow(InvalidBoardRectError);
  });
});
