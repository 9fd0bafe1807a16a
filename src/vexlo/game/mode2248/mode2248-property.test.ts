/*
 * Plays 150 seeded random paths on one 2248 engine. The check callback gets the board before, the
 * path and the board after, predicts from the first two what must remain, and compares. The engine
 * and the path generator take the same seed, so VEXLO_PATH_SEED selects another run.
 */
import { playRandomPaths } from "@dazuvovirad/engine/path-merge/testing/test-path-merge.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { afterAll, expect, it } from "vitest";
import { columnsToSettle, mode2248Adjacent } from "./rules/mode2248-rules.ts";
import { TestMode2248 } from "./testing/test-mode2248.ts";

const SEED = Number(process.env.VEXLO_PATH_SEED ?? 2248);
const at = ([row, column]: [number, number]) => ({ row, column });

let game: TestMode2248 | undefined;
afterAll(() => game?.dispose());

it("random paths keep the board full, merge each path once and close each column in order", async () => {
  game = await TestMode2248.create({ seed: SEED });
  const infinite = CumulativeNumbers.infiniteExponent;
  const driver = game;
  await playRandomPaths(driver, {
    seed: SEED,
    moves: 150,
    adjacent: (a, b) => mode2248Adjacent(at(a), at(b)),
    interruptAfterMs: 300,
    check: (before, path, after) => {
      expect(after.flat().every((e) => e >= 1 && e <= infinite)).toBe(true);
      const [tr, tc] = path[path.length - 1];
      const consumed = path.slice(0, -1);
      // Each consumed block raises the target by one, up to the cap: a 4 with two consumed gives
      // 6.
      const merged = Math.min(before[tr][tc] + consumed.length, infinite);
      // Each column keeps the blocks that stayed, in order, at its bottom (the target with its merged number).
      for (let c = 0; c < 5; c++) {
        const kept = before
          .map((row, r) => (r === tr && c === tc ? merged : row[c]))
          .filter((_, r) => !consumed.some(([pr, pc]) => pr === r && pc === c));
        // Three consumed in a column leave five kept, compared with rows 3 to 7; the new blocks
        // above are skipped.
        expect(after.map((row) => row[c]).slice(8 - kept.length)).toEqual(kept);
      }
      // Takes the whole path, since the target's column changes through the merged number even
      // where nothing in it was consumed.
      const settled = columnsToSettle(path.map(at));
      before.forEach((row, r) => {
        row.forEach((e, c) => {
          if (after[r][c] !== e) expect(settled).toContain(c);
        });
      });
      expect(driver.board.children).toHaveLength(40);
    },
  });
}, 60_000);
