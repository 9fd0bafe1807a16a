/*
 * Checks the mini-game guide's events and where Explore leads, with and without a root screen to
 * return to. The root screen is supplied either through the replaceable `MiniGameGuideRoot.find`
 * or through the harness's registry, and the navigation calls are replaced by spies where a test
 * needs to record them.
 */
import { screen } from "@platform/view/testing/view-testing.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { RootController } from "@vexlo/ui/pages/root/root-controller.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { MiniGameGuideRoot } from "./mini-game-guide-root.ts";

let h: DialogHarness;
let pages: string[];
let level: number;
beforeEach(async () => {
  h = await DialogHarness.start();
  pages = [];
  // Read after the harness has started, so the expected events follow the level the game really
  // has, not a fixed number.
  level = ClassicGameAudit.gameAudit.level;
});
afterEach(() => {
  // `find` sits on a shared object; left in place, one test's root screen would be found by the
  // next.
  MiniGameGuideRoot.find = () => undefined;
  h.stop();
});

const show = () => h.open(() => DialogUtils.showMiniGameGuideDialog());
const tapExplore = () => h.tap(screen.getByText("Explore").closest("button") as HTMLElement);

describe("MiniGameGuideDialog", () => {
  it("logs its impression once; with the root screen Explore goes home, then to the explore tab, then logs", async () => {
    const order: string[] = [];
    // Both fakes push to one list, which lets the test check their order and not just that each
    // was called.
    vi.spyOn(RouteCenterExt, "untilHome").mockImplementation(() => void order.push("untilHome"));
    MiniGameGuideRoot.find = () => ({ updateFocusPage: (page) => void order.push(`focus ${page}`) });
    await show();
    expect(screen.getByText("Try More!")).toBeTruthy();
    expect(h.eventsOf("mini_game_guide_imp")).toEqual([{ level }]);
    await tapExplore();
    expect(order).toEqual(["untilHome", "focus explore"]);
    expect(h.eventsOf("mini_game_guide_clk")).toEqual([{ level }]);
    expect(h.eventsOf("mini_game_guide_imp").length).toBe(1);
  });

  it("finds the registered RootController and switches it to the explore tab", async () => {
    const focus: string[] = [];
    vi.spyOn(RouteCenterExt, "untilHome").mockImplementation(() => {});
    // Only `updateFocusPage` is needed, so a partial object is registered under the
    // `RootController` key. `find` still answers undefined here, which sends the lookup on to
    // `registered`.
    const root = { updateFocusPage: (page: string) => void focus.push(page) };
    h.navigator.registry.put(root as unknown as RootController, { as: RootController });
    await show();
    await tapExplore();
    expect(focus).toEqual(["explore"]);
  });

  it("without the root screen Explore closes the guide, then opens the root screen on its explore tab", async () => {
    const opened = vi.spyOn(RouteCenterExt, "openPage").mockImplementation((path, options) => {
      pages.push(`${path} ${String(options?.arguments)}`);
      return undefined;
    });
    const shown = await show();
    await tapExplore();
    await shown.done;
    expect(opened).toHaveBeenCalledTimes(1);
    expect(pages).toEqual(["/ explore"]);
    // One route left shows that the guide itself was closed; the root screen adds none because
    // `openPage` is faked.
    expect(h.navigator.routes.length).toBe(1);
  });

  it.each([
    ["the close icon", () => h.tap(screen.getByLabelText("Close"))],
    ["the barrier", () => h.tapBarrier()],
    ["the back key", () => h.back()],
  ])("%s closes it with no event and no navigation", async (_, close) => {
    const home = vi.spyOn(RouteCenterExt, "untilHome");
    const shown = await show();
    await close();
    await shown.done;
    // Comparing the whole list of names also proves that no click event was logged.
    expect(h.events.map(([name]) => name)).toEqual(["mini_game_guide_imp"]);
    expect(home).not.toHaveBeenCalled();
  });
});
