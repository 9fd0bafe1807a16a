/*
 * Runs the footer inside a whole test game and checks what a player would notice: button texts,
 * scene, toasts, sounds, analytics and host calls. Each test gets its game from play, which sets
 * the gem balance first, because the balance decides which way a booster tap goes. Taps then go
 * through the game, or straight to a button's onTap where the returned flag matters. The game sits
 * in a shared variable so that the hook after each test can dispose of it.
 */
import { BlockConstraint, ConstraintDiff } from "@dazuvovirad/engine/audit/audit-result.ts";
import type { RecordingContext } from "@platform/game/recording-context.ts";
import { afterEach, describe, expect, it } from "vitest";
import { GameScene } from "../../engine/drop-assistant.ts";
import { TestDropGame } from "../../testing/test-drop-game.ts";

let game: TestDropGame | undefined;

async function play(balance: number, board: number[][] = []): Promise<TestDropGame> {
  game = await TestDropGame.create({ board, falling: 1, next: 2 });
  game.driver.host.gemBalance.next(balance);
  await game.settle();
  return game;
}

// Clearing the variable keeps a later test that fails before its game exists from disposing of
// this one twice.
afterEach(() => {
  game?.dispose();
  game = undefined;
});

const props = (g: TestDropGame) =>
  g.driver.analytics.events
    .filter((e) => e.name === "props_clk")
    .map((e) => ({ category: e.itemCategory, item: e.itemName, ...e.parameters }));

describe("drop footer", () => {
  it("prices read 150 and 175; a level change refreshes them, a constraint with the same level does not; so does a reset", async () => {
    const g = await play(0);
    const { footer } = g;
    expect([footer.hammerBtn?.text, footer.swapBtn?.text]).toEqual(["150", "175"]);
    const audit = g.engine.audit;
    // The audit's target moves before any event, so a text still at 150 proves that the equal
    // level, 7 and 7, stopped the refresh.
    audit.nextTargetExponent = 14;
    const same = new ConstraintDiff(new BlockConstraint(1, 6, 7), new BlockConstraint(2, 7, 7), false);
    g.engine.events.dispatchOnBlockConstraintChanged(same);
    expect(footer.hammerBtn?.text).toBe("150");
    g.engine.events.dispatchOnBlockConstraintChanged(
      new ConstraintDiff(new BlockConstraint(1, 6, 7), new BlockConstraint(2, 7, 14), false),
    );
    expect([footer.hammerBtn?.text, footer.swapBtn?.text]).toEqual([
      `${audit.propPrice(150)}`,
      `${audit.propPrice(175)}`,
    ]);
    // Without this check the comparison above would also pass if propPrice still gave the base
    // price.
    expect(Number(footer.hammerBtn?.text)).toBeGreaterThan(150);
    await g.engine.reset();
    expect([footer.hammerBtn?.text, footer.swapBtn?.text]).toEqual(["150", "175"]);
  });

  it("a balance equal to the price enters the scene; in it the row draws nothing and its taps do nothing", async () => {
    const g = await play(150);
    // Set to true first, so that the false below can come from entering the scene.
    g.engine.audit.undoable = true;
    g.tapButton("hammer");
    expect([g.engine.assistant.scene, g.engine.audit.undoable, g.sounds.at(-1)]).toEqual([
      GameScene.hammer,
      false,
      "prop_clk.wav",
    ]);
    expect(props(g)).toEqual([{ category: "sufficient", item: "hammer", level_name: "main_7", package: "drop" }]);
    g.tapButton("swap").tapButton("pause");
    await Promise.resolve();
    expect(g.engine.assistant.scene).toBe(GameScene.hammer);
    expect(g.driver.host.of("showPause")).toEqual([]);
    const ctx = g.engine.context as RecordingContext;
    // Drops the calls recorded by earlier frames, leaving just those of this renderTree.
    ctx.calls.length = 0;
    g.footer.renderTree(ctx);
    expect(ctx.calls).toEqual([]);
  });

  it("too few gems: the toast, the buy-gems flow for the props, and the scene stays normal", async () => {
    // One gem below the swap price of 175, the closest balance that fails.
    const g = await play(174);
    g.tapButton("swap");
    expect(g.engine.assistant.scene).toBe(GameScene.normal);
    expect(g.toasts).toEqual(["Not Enough Gems!"]);
    expect(g.driver.host.of("showPurchaseGems")).toEqual(["showPurchaseGems drop_props"]);
    expect(props(g)).toEqual([{ category: "insufficient", item: "swap", level_name: "main_7", package: "drop" }]);
    expect(g.sounds).not.toContain("prop_clk.wav");
  });

  it("pause logs and opens the pause; while a block animation is pending no button acts", async () => {
    const g = await play(1000, [[], [], [], [], [], [-1, 1]]);
    g.tapButton("pause");
    await Promise.resolve();
    expect(g.driver.host.of("showPause")).toEqual(["showPause"]);
    expect(g.driver.analytics.events.filter((e) => e.name === "pause_clk")).toMatchObject([
      { parameters: { package: "drop" } },
    ]);
    await g.settle();
    g.tap(1);
    g.tick();
    // Confirms the animation is really pending; otherwise the refused taps below would prove
    // nothing.
    expect(g.engine.hasRunningBlockAnimation).toBe(true);
    g.tapButton("hammer").tapButton("pause");
    await Promise.resolve();
    // The single showPause call is the one from the first tap.
    expect([g.engine.assistant.scene, g.driver.host.of("showPause").length]).toEqual([GameScene.normal, 1]);
  });

  it("a tap between the buttons passes on", async () => {
    const g = await play(0);
    const { hammer, swap } = g.engine.metrics.function2Spec;
    // Halfway across the gap and 2 below the hammer's top edge, so x alone puts the point outside.
    const between = {
      x: (hammer.rrect.rect.x + hammer.rrect.rect.width + swap.rrect.rect.x) / 2,
      y: hammer.rrect.rect.y + 2,
    };
    for (const button of [g.footer.pauseBtn, g.footer.hammerBtn, g.footer.swapBtn]) {
      expect(button?.onTap(between)).toBe(true);
    }
  });
});
