/*
 * Runs the plain host inside a real test game and checks its answers after a turn: first turn, out
 * of moves, constraint change and promote offer. Each test builds its game through one helper,
 * which settles it before returning, so the first turn has already passed when the assertions
 * begin.
 */
import { AuditResult, BlockConstraint, ConstraintDiff } from "@dazuvovirad/engine/audit/audit-result.ts";
import { PromoteMerge } from "@rizizuveda/rules/drop-audit.ts";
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
  // Both flags start opposite to what the host should leave behind, so the first test can see that
  // the host flipped them.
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
    // Drops the events of the set-up, so only those caused by the tap are compared.
    events.length = 0;
    // Column 0 holds 1, 2, 1, 2, 1 with one free cell. The falling 3 takes that cell and matches
    // nothing, so no merge frees any room.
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

  it("a constraint change goes to the board and holds the turn; a promote offer is declined and play goes on", async () => {
    const g = await hosted([[], [], [], [], [], [1, 2]]);
    const host = g.engine.host;
    const affected = g.engine.audit.affectedAudit.consume();
    const diff = new ConstraintDiff(new BlockConstraint(1, 6, 7), new BlockConstraint(2, 7, 8), false);
    g.driver.events.length = 0;
    // Called directly with a made-up result. The game has already started, so the host gets past
    // its first-turn step to the constraint branch, where false means the board carries the turn
    // on.
    expect(await host.processRefreshResult(new AuditResult({ diff }), affected)).toBe(false);
    expect(g.driver.events).toContain("onBlockConstraintChanged");
    const promoteMerge = new PromoteMerge({ row: 5, column: 1, exponent: 2 });
    expect(await host.processRefreshResult(new AuditResult({ promoteMerge }), affected)).toBe(true);
  });
});
