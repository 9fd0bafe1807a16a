/*
 * Opens the two block window dialogs through `DialogUtils` on a fresh harness and checks the
 * rendered blocks, the texts, the analytics and the ways to close. The helpers at the top open a
 * dialog for an exponent and read the exponents back from the page. Screen names go into a list
 * that is emptied before each test, so an assertion can compare the whole list, including an empty
 * one.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";

let h: DialogHarness;
let screens: string[];
beforeEach(async () => {
  h = await DialogHarness.start();
  screens = [];
  // The spy replaces `setScreen`, so a name lands only in `screens`. It is installed after the
  // harness has started, so a name set during the start is not recorded.
  vi.spyOn(KavoAnalytics.instance, "setScreen").mockImplementation((name) => void screens.push(name));
});
afterEach(() => h.stop());

const added = (exponent: number, game = BlockGame.vexlo) =>
  h.open(() => DialogUtils.showAddedBlockDialog(CumulativeNumbers.create(exponent), game, 7));
const eliminated = (exponent: number, game = BlockGame.vexlo) =>
  h.open(() => DialogUtils.showEliminatedBlockDialog(CumulativeNumbers.create(exponent), game, 7));
/**
 * The exponents come back in document order, so comparing with [11, 13] also checks which small
 * block comes first. A missing test id throws instead of giving an empty list, and an element
 * without a block widget gives NaN.
 */
const exponentsOf = (testId: string) =>
  screen
    .getAllByTestId(testId)
    .map((e) => Number(e.querySelector("[data-testid=block-widget]")?.getAttribute("data-exponent")));

describe("BlockAddedDialog and EliminatedDialog", () => {
  it("added 12: 11 small at the leading corner, 12 large, 13 small under NEXT; no screen is named", async () => {
    await added(12);
    expect(screen.getByText("New Block Added")).toBeTruthy();
    expect(exponentsOf("large-block")).toEqual([12]);
    expect(exponentsOf("faded-block")).toEqual([11, 13]);
    expect(screen.getByTestId("next-label").textContent).toBe("NEXT");
    expect(screen.getByText("This block will be added in the shooting area.")).toBeTruthy();
    expect(screens).toEqual([]);
    expect(h.eventsOf("new_block_add_imp")).toEqual([{ level: 7 }]);
  });

  it("eliminated 3: 3 large with the close mark, 4 small; the screen new_block is named at construction", async () => {
    await eliminated(3, BlockGame.riziZuveda);
    expect(screen.getByText("Eliminated Block")).toBeTruthy();
    expect(exponentsOf("large-block")).toEqual([3]);
    expect(screen.getByTestId("large-block").querySelector("img")?.getAttribute("src")).toContain("ic_block_close.png");
    expect(exponentsOf("faded-block")).toEqual([4]);
    expect(screens).toEqual(["new_block"]);
    // The drop game adds its package to the event, while the default game in the test above logs
    // the level alone.
    expect(h.eventsOf("eliminate_block_imp")).toEqual([{ level: 7, package: "drop" }]);
  });

  it.each([
    ["Continue", () => h.tap(screen.getByText("Continue"))],
    ["the close icon", () => h.tap(screen.getByLabelText("Close"))],
    ["the barrier", () => h.tapBarrier()],
    ["the back key", () => h.back()],
  ])("%s closes both and completes the caller's await", async (_, close) => {
    // Both dialogs run in one harness, so the second opens on what the first left behind.
    for (const open of [added, eliminated]) {
      const shown = await open(5);
      await close();
      expect(shown.result()).toBeUndefined();
      // The one remaining route is the page under the dialog.
      expect(h.navigator.routes.length).toBe(1);
    }
  });
});
