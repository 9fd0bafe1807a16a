import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { afterAll, expect, it } from "vitest";
import { axialColumn, hexaAdjacent } from "./rules/hexa-rules.ts";
import { TestHexa } from "./testing/test-hexa.ts";

const SEED = Number(process.env.VEXLO_PATH_SEED ?? 52);
const MOVES = 200;

/** A small seeded generator of the test's own choices (the engine's random source is seeded apart). */
function chooser(seed: number) {
  let state = seed >>> 0 || 1;
  return (n: number) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % n;
  };
}

type Cell = [number, number];
const cellsOf = (board: number[][]): Cell[] => board.flatMap((row, i) => row.map((_, j) => [i, j] as Cell));
const near = (a: Cell, b: Cell) =>
  hexaAdjacent(
    { row: a[0], axialColumn: axialColumn(a[0], a[1]) },
    { row: b[0], axialColumn: axialColumn(b[0], b[1]) },
  );

/** A random path: a start, then unlinked equal neighbours of the last cell, 1 to 5 cells long. */
function randomPath(board: number[][], pick: (n: number) => number): Cell[] {
  const all = cellsOf(board);
  const path: Cell[] = [all[pick(all.length)]];
  const length = 1 + pick(5);
  while (path.length < length) {
    const last = path[path.length - 1];
    const next = all.filter(
      (c) =>
        near(last, c) &&
        board[c[0]][c[1]] === board[last[0]][last[1]] &&
        !path.some((p) => p[0] === c[0] && p[1] === c[1]),
    );
    if (next.length === 0) break;
    path.push(next[pick(next.length)]);
  }
  return path;
}

let game: TestHexa | undefined;
afterAll(() => game?.dispose());

it("random paths keep the board full and merge each path once into its last cell", async () => {
  game = await TestHexa.create({ seed: SEED });
  const pick = chooser(SEED);
  const infinite = CumulativeNumbers.infiniteExponent;
  const played: string[] = [];
  try {
    for (let move = 0; move < MOVES; move++) {
      const before = game.exponents();
      const path = randomPath(before, pick);
      played.push(JSON.stringify(path));
      // Now and then a stray cell of another number, which must link nothing.
      const stray = cellsOf(before).find((c) => before[c[0]][c[1]] !== before[path[0][0]][path[0][1]]);
      game.follow(path);
      if (stray && pick(3) === 0) game.moveTo(stray[0], stray[1]);
      expect(game.path()).toEqual(path);
      game.lift();
      // A second path while the first one animates links nothing.
      if (path.length > 1 && pick(2) === 0) {
        game.tick(100);
        const second = randomPath(game.exponents(), pick);
        game.follow(second);
        expect(game.path()).toEqual([]);
        game.lift();
      }
      await game.settle();
      const after = game.exponents();
      expect(after.flat().every((e) => e >= 1 && e <= infinite)).toBe(true);
      const [tr, tj] = path[path.length - 1];
      const merged = path.length === 1 ? before[tr][tj] : Math.min(before[tr][tj] + path.length - 1, infinite);
      expect(after[tr][tj]).toBe(merged);
      for (const [r, j] of cellsOf(before)) {
        if (!path.some((p) => p[0] === r && p[1] === j)) expect(after[r][j]).toBe(before[r][j]);
      }
      expect(game.board.children).toHaveLength(40);
    }
  } catch (error) {
    throw new Error(`seed ${SEED}, paths:\n${played.join("\n")}\n${error}`);
  }
}, 60_000);
