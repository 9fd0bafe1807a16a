import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { afterAll, expect, it } from "vitest";
import { columnsToSettle, mode2248Adjacent } from "./rules/mode2248-rules.ts";
import { TestMode2248 } from "./testing/test-mode2248.ts";

const SEED = Number(process.env.VEXLO_PATH_SEED ?? 2248);
const MOVES = 150;

/** A small seeded generator of the test's own choices (the engine's random source is seeded apart). */
function chooser(seed: number) {
  let state = seed >>> 0 || 1;
  return (n: number) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % n;
  };
}

type Cell = [number, number];
const ALL: Cell[] = Array.from({ length: 40 }, (_, i) => [Math.floor(i / 5), i % 5]);
const same = (a: Cell, b: Cell) => a[0] === b[0] && a[1] === b[1];

/** A random path: a start, then unlinked equal blocks among the 8 around the last, 1 to 5 blocks long. */
function randomPath(board: number[][], pick: (n: number) => number): Cell[] {
  const path: Cell[] = [ALL[pick(40)]];
  const length = 1 + pick(5);
  while (path.length < length) {
    const [lr, lc] = path[path.length - 1];
    const next = ALL.filter(
      ([r, c]) =>
        mode2248Adjacent({ row: lr, column: lc }, { row: r, column: c }) &&
        board[r][c] === board[lr][lc] &&
        !path.some((p) => same(p, [r, c])),
    );
    if (next.length === 0) break;
    path.push(next[pick(next.length)]);
  }
  return path;
}

let game: TestMode2248 | undefined;
afterAll(() => game?.dispose());

it("random paths keep the board full, merge each path once and close each column in order", async () => {
  game = await TestMode2248.create({ seed: SEED });
  const pick = chooser(SEED);
  const infinite = CumulativeNumbers.infiniteExponent;
  const played: string[] = [];
  try {
    for (let move = 0; move < MOVES; move++) {
      const before = game.exponents();
      const path = randomPath(before, pick);
      played.push(JSON.stringify(path));
      game.follow(path);
      expect(game.path()).toEqual(path);
      game.lift();
      if (path.length > 1 && pick(2) === 0) {
        game.tick(300);
        game.follow(randomPath(game.exponents(), pick));
        expect(game.path()).toEqual([]);
        game.lift();
      }
      await game.settle();
      const after = game.exponents();
      expect(after.flat().every((e) => e >= 1 && e <= infinite)).toBe(true);
      // Each column: the blocks that stayed keep their order at the bottom (the target with its merged number).
      const target = path[path.length - 1];
      const consumed = path.slice(0, -1);
      const merged =
        consumed.length === 0
          ? before[target[0]][target[1]]
          : Math.min(before[target[0]][target[1]] + consumed.length, infinite);
      for (let c = 0; c < 5; c++) {
        const kept = before
          .map((row, r) => (same([r, c], target) ? merged : row[c]))
          .filter((_, r) => !consumed.some((p) => same(p, [r, c])));
        expect(after.map((row) => row[c]).slice(8 - kept.length)).toEqual(kept);
      }
      const changed = ALL.filter(([r, c]) => before[r][c] !== after[r][c]).map(([, c]) => c);
      const settled = columnsToSettle(path.map(([row, column]) => ({ row, column })));
      for (const c of changed) expect(settled).toContain(c);
      expect(game.board.children).toHaveLength(40);
    }
  } catch (error) {
    throw new Error(
      `seed ${SEED}, paths:\n${played.join("\n")}\n${error}\nboard: ${JSON.stringify(game?.exponents())}`,
    );
  }
}, 60_000);
