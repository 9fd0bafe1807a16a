import { playRandomPaths } from "@dazuvovirad/engine/path-merge/testing/test-path-merge.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { afterAll, expect, it } from "vitest";
import { axialColumn, hexaAdjacent } from "./rules/hexa-rules.ts";
import { TestHexa } from "./testing/test-hexa.ts";

const SEED = Number(process.env.VEXLO_PATH_SEED ?? 52);
const at = ([row, j]: [number, number]) => ({ row, axialColumn: axialColumn(row, j) });

let game: TestHexa | undefined;
afterAll(() => game?.dispose());

it("random paths keep the board full and merge each path once into its last cell", async () => {
  game = await TestHexa.create({ seed: SEED });
  const infinite = CumulativeNumbers.infiniteExponent;
  const driver = game;
  await playRandomPaths(driver, {
    seed: SEED,
    moves: 200,
    adjacent: (a, b) => hexaAdjacent(at(a), at(b)),
    interruptAfterMs: 100,
    check: (before, path, after) => {
      expect(after.flat().every((e) => e >= 1 && e <= infinite)).toBe(true);
      const [tr, tj] = path[path.length - 1];
      expect(after[tr][tj]).toBe(Math.min(before[tr][tj] + path.length - 1, infinite));
      // Only the path's cells change: the consumed get new numbers, the target its merged one.
      before.forEach((row, r) => {
        row.forEach((e, j) => {
          if (!path.some(([pr, pj]) => pr === r && pj === j)) expect(after[r][j]).toBe(e);
        });
      });
      expect(driver.board.children).toHaveLength(40);
    },
  });
}, 60_000);
