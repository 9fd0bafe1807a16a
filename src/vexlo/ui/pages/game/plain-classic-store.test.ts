/*
 * Checks how a stored plain game is written and read back, and how candidates are drawn. One
 * shared board feeds both groups: row 0 holds 1 to 5 and the other six rows are -1, meaning empty.
 * The cases separate input that yields no game from input that is repaired cell by cell.
 */
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { drawRestricted } from "./classic-play-controller.ts";
import { plainClassicStateFromJson, plainClassicStateToJson } from "./plain-classic-store.ts";

const board = Array.from({ length: 7 }, (_, r) => Array.from({ length: 5 }, (_, c) => (r === 0 ? c + 1 : -1)));

beforeEach(() => {
  // A "starting fresh" line left by an earlier case would satisfy the log check, so logging
  // restarts before each test.
  Log.resetForTest();
  Log.init(LogLevel.info);
});

describe("the plain page's stored game", () => {
  it("reads back what it wrote, scores past 2^53 included", () => {
    // The + 1 exposes any detour through a double, which would round it away; scores travel as
    // decimal strings.
    const state = { numbers: board, current: 2, next: 3, score: 2n ** 70n + 1n, best: 2n ** 71n };
    expect(plainClassicStateFromJson(plainClassicStateToJson(state))).toEqual(state);
  });

  // The first two fail the JSON object check, the last two the 7 × 5 check.
  it.each([
    ["not JSON", "{oops"],
    ["a list", "[1,2]"],
    ["a board of 6 rows", JSON.stringify({ numbers: board.slice(1) })],
    ["a row of 4 cells", JSON.stringify({ numbers: [[1, 2, 3, 4], ...board.slice(1)] })],
  ])("gives no game for %s, with a log line", (_name, text) => {
    expect(plainClassicStateFromJson(text)).toBeUndefined();
    expect(Log.dumpRecords().some(([, line]) => line.includes("starting fresh"))).toBe(true);
  });

  it("empties bad cells and zeroes bad scores instead of failing", () => {
    const numbers = board.map((row) => row.slice());
    numbers[0][0] = 2.5 as number;
    numbers[0][1] = "x" as unknown as number;
    numbers[0][2] = 1e9;
    // -4 is below 1, "-1" is not all digits, and best is a number where a string is expected.
    const state = plainClassicStateFromJson(JSON.stringify({ numbers, current: -4, next: 3, score: "-1", best: 12 }));
    expect(state?.numbers[0]).toEqual([-1, -1, -1, 4, 5]);
    expect(state).toMatchObject({ current: -1, next: 3, score: 0n, best: 0n });
  });
});

describe("the plain page's candidates", () => {
  it("draw from 1 up to the board's highest exponent, never a window under two numbers", () => {
    const seen = (numbers: number[][]) => {
      const out = new Set<number>();
      // The stub returns i % max, so 200 draws cycle through every value below max.
      for (let i = 0; i < 200; i++) out.add(drawRestricted(numbers, { nextInt: (max) => i % max }));
      return [...out].sort();
    };
    expect(seen([[]])).toEqual([1, 2]);
    expect(seen(board)).toEqual([1, 2, 3, 4]);
  });
});
