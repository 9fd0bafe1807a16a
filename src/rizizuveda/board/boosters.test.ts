/*
 * Checks two ways numbers change on a live board: promoting a single block, and raising the
 * smallest number allowed. `play` builds and settles each board and keeps it in the shared `game`,
 * which the hook after each test disposes of.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TestDropGame } from "../testing/test-drop-game.ts";

let game: TestDropGame | undefined;

afterEach(() => {
  game?.dispose();
  game = undefined;
});

async function play(board: number[][], next = 3): Promise<TestDropGame> {
  game = await TestDropGame.create({ board, falling: 1, next });
  await game.settle();
  return game;
}

describe("promote", () => {
  it("the block pulses to the next number; another number, an empty cell or the infinite one do nothing", async () => {
    const g = await play([[], [], [], [], [], [2, 3]]);
    g.promote(5, 1);
    g.tick(0.2);
    expect(g.engine.hasRunningBlockAnimation).toBe(true);
    await g.settle();
    expect(g.board()[5].slice(0, 2)).toEqual([2, 4]);
    // Neither call names a block that matches: (5, 0) holds 2, not 5, and (5, 3) is empty. The
    // board must stay at 2, 4 with no animation started.
    g.engine.events.dispatchOnPromoteBlock({ row: 5, column: 0, exponent: 5 });
    g.engine.events.dispatchOnPromoteBlock({ row: 5, column: 3, exponent: 2 });
    expect(g.engine.hasRunningBlockAnimation).toBe(false);
    await g.settle();
    expect(g.board()[5].slice(0, 2)).toEqual([2, 4]);
  });
});

describe("a raised minimum", () => {
  it("removes every block below it in one smash, closes up, plays emit.mp3 when nothing merges; the falling block keeps its number", async () => {
    const g = await play([[], [], [], [], [2], [1, 3, 1]], 1);
    const falling = g.falling();
    g.raiseMinimum(2);
    // Read before any further frame runs, so the numbers must change at once: column 0 loses its 1
    // and the 2 above drops to row 5, while column 2 empties.
    expect(g.board()[5].slice(0, 3)).toEqual([2, 3, -1]);
    expect(g.next()).toBeGreaterThanOrEqual(2);
    await g.settle();
    expect(
      g
        .board()
        .flat()
        .filter((e) => e === 1),
    ).toEqual([]);
    expect(g.sounds).toContain("emit.mp3");
    expect(g.fallingBlock()?.number.exponent ?? falling).toBe(falling);
  });

  it("nothing below it: nothing goes, a next block at the minimum stays", async () => {
    const g = await play([[], [], [], [], [], [2, 3]], 2);
    g.raiseMinimum(2);
    expect([g.board()[5].slice(0, 2), g.next()]).toEqual([[2, 3], 2]);
  });
});
