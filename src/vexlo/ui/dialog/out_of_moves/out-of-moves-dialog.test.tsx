/*
 * Opens the out-of-moves dialog over mocked dart and gem balances and checks what its button does:
 * play with a held dart, continue for the gem price, or, when the gems fall short, start the
 * purchase flow and leave the dialog open. It also checks the logged events, the result of each
 * way of declining, and the gem bar's own entry to the purchase flow. Balances are set with `hold`
 * before the dialog opens, since the offer it shows depends on them.
 */
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { PropsManager } from "@vexlo/financial/props-manager.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { OutOfMovesResult } from "@vexlo/ui/dialog/out_of_moves/out-of-moves-result.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/vx-asset-aware-extension.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogGemsBarPlace } from "../standard/dialog-metrics.ts";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { OutOfMovesController } from "./out-of-moves-controller.ts";
import { OUT_OF_MOVES_TAG } from "./out-of-moves-dialog.tsx";

let h: DialogHarness;
let purchases: string[];
beforeEach(async () => {
  h = await DialogHarness.start();
  purchases = [];
  // Replaces the purchase flow, so a test sees just the scene asked for, and checks on each call
  // that this dialog's own controller is passed.
  vi.spyOn(VxAssetAwareExtension, "showPurchaseGems").mockImplementation(async (controller, scene) => {
    expect(controller).toBeInstanceOf(OutOfMovesController);
    purchases.push(scene);
  });
});
afterEach(() => h.stop());

/** An audit at `level` whose darts cost 150. */
const audit = (level = 5) => ({ level, step: 2, propPrice: (base: number) => base });

/**
 * Only the getters are replaced and they keep their value after a tap. A lower balance in a
 * success event is therefore worked out for that event, not read back.
 */
function hold({ darts, gems }: { darts: number; gems: number }) {
  vi.spyOn(PropsManager.instance, "dartBalance", "get").mockReturnValue(darts);
  vi.spyOn(IgcManager.instance, "currentBalance", "get").mockReturnValue(gems);
}

const show = (game = BlockGame.vexlo) => h.open(() => DialogUtils.showOutOfMovesDialog(audit(), game));
/**
 * Goes from the positive-styled element up to its button, so it is found whether the label says
 * Play or Continue.
 */
const button = () => screen.getByTestId("standard-dialog").querySelector("[data-style=positive]")?.closest("button");
const tapButton = () => h.tap(button() as HTMLElement);
/**
 * Leaves out the impression logged for the opening, so the list holds what the tap caused.
 */
const offerEvents = () => h.events.filter(([name]) => name !== "out_of_moves_imp");

describe("OutOfMovesDialog", () => {
  it("classic with 3 darts: the ×3 badge and Play; a tap logs, in order, and returns useDart without the gems", async () => {
    hold({ darts: 3, gems: 0 });
    const shown = await show();
    expect(screen.getByText("Out Of Moves")).toBeTruthy();
    expect(screen.getByTestId("dart-badge").textContent).toBe("×3");
    expect(screen.getByText("Play")).toBeTruthy();
    await tapButton();
    expect(await shown.done).toBe(OutOfMovesResult.useDart);
    // The success event counts the dart as spent, 3 down to 2, while `props_clk`, logged last,
    // still carries the 3 held before the tap.
    expect(offerEvents()).toEqual([
      ["keep_play_clk", { item_name: "oom_dart", level: 5, balance: 3 }],
      ["keep_play_scs", { item_name: "oom_dart", level: 5, balance: 2 }],
      ["props_clk", { item_category: "sufficient", item_name: "oom_dart", level_name: "main_5", balance: 3 }],
    ]);
    expect(h.eventsOf("out_of_moves_imp")).toEqual([{ level: 5, step: 2 }]);
  });

  it("classic without darts and gems equal to the price: Continue with the price; a tap returns useDart", async () => {
    // The audit's `propPrice` returns its base unchanged, so the price is 150, and a balance of
    // exactly 150 is enough.
    hold({ darts: 0, gems: 150 });
    const shown = await show();
    expect(screen.queryByTestId("dart-badge")).toBeNull();
    expect(screen.getByTestId("dart-price").textContent).toBe("150");
    expect(button()?.textContent).toContain("Continue");
    await tapButton();
    expect(await shown.done).toBe(OutOfMovesResult.useDart);
    expect(h.eventsOf("keep_play_scs")).toEqual([{ item_name: "oom_dart", level: 5, balance: 0 }]);
  });

  it("one gem short: the toast, props_clk insufficient, the purchase flow, and the dialog stays", async () => {
    // The nearest miss, 149 against 150; with the test above it pins the comparison to the price
    // itself.
    hold({ darts: 0, gems: 149 });
    const shown = await show();
    await tapButton();
    expect(screen.getByText("Not Enough Gems!")).toBeTruthy();
    expect(h.eventsOf("props_clk")).toEqual([
      { item_category: "insufficient", item_name: "oom_dart", level_name: "main_5", balance: 0 },
    ]);
    expect(purchases).toEqual(["out_of_moves"]);
    expect(h.eventsOf("keep_play_scs")).toEqual([]);
    expect(shown.result()).toBe("pending");
  });

  it("drop: no badge or Play whatever darts are held; every event carries the package and none the balance", async () => {
    // The 3 darts are not offered in this game, so the 500 gems have to cover the price.
    hold({ darts: 3, gems: 500 });
    const shown = await show(BlockGame.riziZuveda);
    expect(screen.queryByTestId("dart-badge")).toBeNull();
    expect(screen.queryByText("Play")).toBeNull();
    await tapButton();
    expect(await shown.done).toBe(OutOfMovesResult.useDart);
    const events = h.events.map(([, parameters]) => parameters);
    // The impression and the three events of the tap; the exact count keeps the loop below from
    // passing on an empty list.
    expect(events.length).toBe(4);
    for (const parameters of events) {
      expect(parameters.package).toBe("drop");
      expect(parameters).not.toHaveProperty("balance");
    }
  });

  // Four ways out share one result, even the barrier and the back key, which press no button of
  // the dialog.
  it.each([
    ["No Thanks", () => h.tap(screen.getByTestId("dialog-link"))],
    ["the close icon", () => h.tap(screen.getByLabelText("Close"))],
    ["the barrier", () => h.tapBarrier()],
    ["the back key", () => h.back()],
  ])("%s gives noThanks", async (_, close) => {
    hold({ darts: 1, gems: 0 });
    const shown = await show();
    await close();
    expect(await shown.done).toBe(OutOfMovesResult.noThanks);
  });

  it("the gem bar opens the purchase flow with out_of_moves_bar; the controller goes with the route", async () => {
    hold({ darts: 0, gems: 10 });
    const shown = await show();
    // Checked while the dialog is open, so the false at the end means the controller was removed
    // and not that it was never registered.
    expect(h.navigator.registry.isRegistered(OutOfMovesController, OUT_OF_MOVES_TAG)).toBe(true);
    fireEvent.click(screen.getByTestId("oom-gems-bar").querySelector("button") as HTMLElement);
    await h.step(0);
    // The bar has a scene of its own, which tells it apart from the path for too few gems with its
    // `out_of_moves`.
    expect(purchases).toEqual(["out_of_moves_bar"]);
    expect(h.eventsOf("more_coin_clk")).toEqual([{ item_name: "out_of_moves" }]);
    await h.back();
    await shown.done;
    expect(h.navigator.registry.isRegistered(OutOfMovesController, OUT_OF_MOVES_TAG)).toBe(false);
  });

  it("places the gem bar 24/750 from the start and 8/1624 below the status bar, 50/1624 without one", () => {
    // At 750 by 1624 both scales are 1, so the design numbers come out unchanged: a status bar of
    // 20 gives 20 + 8 = 28, while one of 0 takes the fixed 50 and not 0 + 8.
    expect(dialogGemsBarPlace({ width: 750, height: 1624 }, 20)).toEqual({ start: 24, top: 28 });
    expect(dialogGemsBarPlace({ width: 750, height: 1624 }, 0)).toEqual({ start: 24, top: 50 });
  });
});
