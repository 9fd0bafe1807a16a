/*
 * Opens the next-goal banner in the dialog harness and checks its title, its closing by itself
 * after two seconds, and both kinds of tap: on the banner, which is ignored, and beside it, which
 * closes at once. Tests that depend on the timer mix real waiting with harness steps, since the
 * timer runs on the event loop while the harness is stepped by hand.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { NextGoalController } from "./next-goal-controller.ts";
import { NEXT_GOAL_TAG } from "./next-goal-dialog.tsx";

let h: DialogHarness;
beforeEach(async () => {
  h = await DialogHarness.start();
});
afterEach(() => h.stop());

const show = (exponent: number, game: BlockGame | undefined = BlockGame.vexlo) =>
  h.open(() => DialogUtils.showNextGoal(game as BlockGame, CumulativeNumbers.create(exponent)));
/** The auto-close is a timer of the event loop. */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("NextGoalDialog", () => {
  it.each([
    [9, "First Goal"],
    [10, "Next Goal"],
  ])("exponent %s shows %s", async (exponent, title) => {
    await show(exponent);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it("closes itself silently 2 s after construction; a dialog opened above it stays", async () => {
    const shown = await show(10);
    // With a second route on top, a timer that closed the topmost route would take the wrong one.
    const above = DialogCore.showDialog(() => <p>above</p>, {});
    await h.step(0);
    h.sounds.length = 0;
    // The cap of 6 s, well past the 2 s timer, keeps a banner that stays open from holding the
    // loop forever.
    const end = Date.now() + 6000;
    while (shown.result() === "pending" && Date.now() < end) {
      await wait(50);
      await h.step(50);
    }
    expect(await shown.done).toBe(false);
    expect(screen.getByText("above")).toBeTruthy();
    // The two routes left are the base one and the dialog opened above.
    expect(h.navigator.routes.length).toBe(2);
    expect(h.sounds).toEqual([]);
    void above;
  });

  it("a tap beside the banner answers at once, with no closing slide, so the game goes on from that tap", async () => {
    const shown = await show(9);
    fireEvent.click(screen.getByTestId("next-goal"));
    // A step of 0 moves no time on, so a closing slide would still have the banner on screen here.
    await h.step(0);
    expect(shown.result()).not.toBe("pending");
    expect(screen.queryByTestId("next-goal")).toBeNull();
  });

  it("a tap on the banner does nothing; a tap beside it closes at once and ends the timer", async () => {
    const shown = await show(12);
    fireEvent.click(screen.getByTestId("goal-banner"));
    await h.step(0);
    expect(shown.result()).toBe("pending");
    await h.tap(screen.getByTestId("next-goal"));
    expect(await shown.done).toBe(false);
    expect(h.navigator.registry.isRegistered(NextGoalController, NEXT_GOAL_TAG)).toBe(false);
    // This dialog is what a surviving timer could wrongly close; the 2100 ms wait goes past the
    // 2000 ms delay.
    const later = DialogCore.showDialog(() => <p>later</p>, {});
    await h.step(0);
    await wait(2100);
    await h.step(0);
    expect(screen.getByText("later")).toBeTruthy();
    void later;
  });
});
