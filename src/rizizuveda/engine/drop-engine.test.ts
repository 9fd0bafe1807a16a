import { afterEach, describe, expect, it } from "vitest";
import { DropSettings } from "../data/settings/drop-settings.ts";
import { TestDropEngine } from "../testing/test-drop-engine.ts";

let game: TestDropEngine | undefined;
afterEach(() => game?.dispose());

describe("DropEngine load", () => {
  it("first start: a new game, saved at once", async () => {
    game = await TestDropEngine.create();
    expect(game.audit.gameId).toBe("_endless_");
    expect(DropSettings.instance.latestGameId.get()).toBe("_endless_");
    expect(DropSettings.instance.totalPlayed.get()).toBe(1);
    expect(game.falling()).toBeGreaterThan(0);
    game.land();
    await game.settle();
    expect(game.board()[5].filter((e) => e > 0)).toHaveLength(1);
    expect(game.falling()).toBeGreaterThan(0);
    expect(game.host.calls).toEqual([]);
  });
});
