/*
 * Restores a saved game so that the next-goal veil is on the tree, then follows the veil through
 * its two ways out: after the dialog closes, or by a direct hide. The host's dialog is held open
 * by the test, which makes the order of dialog, sound and fade visible. The last case covers a new
 * game without a veil, the toolbar's tap result and the assistant's countdown.
 */
import { flushMicrotasks } from "@dazuvovirad/engine/testing/engine-test-loop.ts";
import { afterEach, describe, expect, it } from "vitest";
import { DropCumulativeNumbers } from "../../rules/drop-cumulative-numbers.ts";
import { TestDropGame } from "../../testing/test-drop-game.ts";
import { Toolbar } from "../toolbar/toolbar.ts";
import { NextGoal } from "./next-goal.ts";

let game: TestDropGame | undefined;

afterEach(() => {
  game?.dispose();
  game = undefined;
});

/** A restored game: the veil is on the tree. */
async function restored(): Promise<{ g: TestDropGame; veil: NextGoal }> {
  // The veil belongs to a restored game, so the game is created, settled and reloaded; the tick
  // then runs a frame before the tree is searched.
  game = await TestDropGame.create({ board: [[], [], [], [], [], [1]], falling: 2, next: 3 });
  await game.settle();
  await game.reload();
  game.tick();
  const veil = game.engine.children.find((c) => c instanceof NextGoal);
  if (!(veil instanceof NextGoal)) throw new Error("no veil on a restored game");
  return { g: game, veil };
}

/**
 * The top byte of the colour is the alpha. An opacity of 0.9 becomes 229.5, stored as 230, and
 * reads back as about 0.902, hence the comparison to two digits.
 */
const alpha = (veil: NextGoal) => ((veil.colour >>> 24) & 255) / 255;

describe("next-goal veil", () => {
  it("stays at 0.9 while the dialog is open; then the start sound and an 800 ms fade to 0, and it leaves the tree", async () => {
    const { g, veil } = await restored();
    expect(alpha(veil)).toBeCloseTo(0.9, 2);
    const dialog = g.driver.host.hold<void>("showNextGoal");
    g.engine.hierarchy.showNextGoal(DropCumulativeNumbers.create(9));
    // Longer than the whole 800 ms fade, so a fade started too early would show here.
    g.tick(1.5);
    expect([alpha(veil), g.sounds.includes("game_start.wav")]).toEqual([expect.closeTo(0.9, 2), false]);
    dialog.complete();
    // The sound and the fade wait on the dialog's promise, whose continuation runs as a microtask.
    await flushMicrotasks();
    expect(g.sounds.at(-1)).toBe("game_start.wav");
    // Alpha is read before each tick while the veil is still attached, so `last` is its final
    // value on the tree; 0 proves it does not vanish while visible.
    let last = 1;
    while (veil.parent) {
      last = alpha(veil);
      g.tick();
    }
    expect(last).toBe(0);
    g.engine.hierarchy.showNextGoal(DropCumulativeNumbers.create(9));
    expect(g.driver.host.of("showNextGoal")).toHaveLength(1);
  });

  it("hideNextGoal fades at once without the dialog or the sound; a second hide does nothing", async () => {
    const { g, veil } = await restored();
    g.engine.hierarchy.hideNextGoal();
    // `takeFade` refuses the second call, so no second animation is attached. The ticks add up to
    // 0.9 s, past the 0.8 s fade.
    g.engine.hierarchy.hideNextGoal();
    g.tick(0.4);
    expect(alpha(veil)).toBeLessThan(0.9);
    g.tick(0.5);
    expect(veil.parent).toBeUndefined();
    expect([g.driver.host.of("showNextGoal"), g.sounds.includes("game_start.wav")]).toEqual([[], false]);
  });

  it("a new game has no veil; the toolbar lets taps pass; the assistant's countdown runs down to 0", async () => {
    game = await TestDropGame.create({ falling: 1, next: 2 });
    expect(game.engine.children.some((c) => c instanceof NextGoal)).toBe(false);
    expect(new Toolbar().onTap()).toBe(true);
    game.tick(11);
    expect(game.engine.assistant.countdown).toBe(0);
  });
});
