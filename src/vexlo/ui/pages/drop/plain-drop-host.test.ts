import { TestDropGame } from "@rizizuveda/testing/test-drop-game.ts";
import { afterEach, describe, expect, it } from "vitest";
import { PlainDropHost } from "./plain-drop-host.ts";

let game: TestDropGame | undefined;
afterEach(() => {
  game?.dispose();
  game = undefined;
});

async function hosted(board: number[][] = []): Promise<TestDropGame> {
  game = await TestDropGame.create({ board, falling: 3, next: 1, seed: 3 });
  const engine = game.engine;
  engine.gameStarted = false;
  engine.isNewGame = true;
  engine.host = new PlainDropHost(engine, {
    waitingResume: async () => true,
    insets: { statusBar: 0, bottomBar: 0 },
    requestProduct: async () => true,
  });
  await game.settle();
  return game;
}

describe("the plain drop page's host", () => {
  it("marks the game started at its first ordinary turn and lets every turn go on", async () => {
    const g = await hosted();
    expect([g.engine.gameStarted, g.engine.isNewGame]).toEqual([true, false]);
    expect(g.falling()).toBe(3);
  });

  it("ends a game out of moves: the event, the level's failed end, and a new game that drops again", async () => {
    const g = await hosted([[], [1], [2], [1], [2], [1]]);
    const events = g.driver.events;
    events.length = 0;
    g.tap(0);
    await g.settle();
    expect(events.filter((e) => e === "onOutOfMoves" || e === "onReset")).toEqual(["onOutOfMoves", "onReset"]);
    expect(g.driver.analytics.events.some((e) => e.name === "level_end" && e.parameters.result === "fail")).toBe(true);
    expect(
      g
        .board()
        .flat()
        .every((e) => e === -1),
    ).toBe(true);
    expect(g.engine.audit.outOfMovesEmitted).toBe(0);
    expect(g.falling()).not.toBe(-1);
  });
});
