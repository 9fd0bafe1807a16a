import { afterEach, describe, expect, it } from "vitest";
import { TestDropGame } from "../testing/test-drop-game.ts";

const FIXTURE = [
  [-1, -1, -1, -1, -1],
  [-1, 4, -1, 7, 1],
  [-1, 5, 2, 1, 3],
  [5, 4, 3, 4, 2],
  [3, 1, 7, 5, 1],
  [6, 2, 5, 4, 2],
];

let game: TestDropGame | undefined;
afterEach(() => {
  game?.dispose();
  game = undefined;
});

describe("drop board", () => {
  it("replays the fixture: a tap drops the 2 into row 1, five passes for +280 with rising combo sounds", async () => {
    game = await TestDropGame.create({ board: FIXTURE, falling: 2, next: 3, seed: 3 });
    expect(game.falling()).toBe(2);
    expect(game.next()).toBe(3);
    await game.settle();
    game.tap(2);
    await game.settle();
    expect(game.board()).toEqual([
      [-1, -1, -1, -1, -1],
      [-1, -1, -1, -1, 1],
      [-1, 4, -1, 7, 3],
      [-1, 7, -1, 1, 2],
      [3, 1, 7, 5, 1],
      [6, 2, 5, 4, 2],
    ]);
    expect(game.scoreValue()).toBe(280n);
    expect(game.lastCombo()).toBe(5);
    expect(game.sounds).toEqual(["combo1.wav", "combo2.wav", "combo3.wav", "combo4.wav", "combo5.wav", "combo.wav"]);
    expect(game.falling()).toBe(3);
  });
});
