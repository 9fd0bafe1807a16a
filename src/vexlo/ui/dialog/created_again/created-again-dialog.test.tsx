/*
 * Drives the doubling dialog through a harness and a stubbed gem shop, checking the answer, the
 * product requests, the purchase flows and the analytics events. Each test sets `shop.gems`
 * against the fixed price of 200, opens the dialog with `show`, then taps or closes. `shown.done`
 * is awaited only where the dialog should close; elsewhere `shown.result()` must still be
 * "pending".
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { ProductId } from "@kavo_app/financial/product-id.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { type GemShop, stubGemShop } from "../testing/product-stubs.ts";

let h: DialogHarness;
let shop: GemShop;
beforeEach(async () => {
  h = await DialogHarness.start();
  shop = stubGemShop();
});
afterEach(() => h.stop());

/**
 * Exponent 11 is the 2048 block of the default game (2 to the 11th), the number the summary must
 * show; 8 is the level expected in the events.
 */
const show = (game = BlockGame.vexlo) =>
  h.open(() => DialogUtils.showCreatedAgainDialog(200, CumulativeNumbers.create(11), game, 8));
const tapButton = () => h.tap(screen.getByTestId("created-again-price").closest("button") as HTMLElement);

describe("CreatedAgainDialog", () => {
  it("with the price in gems: the summary, the two events, the product, and true", async () => {
    shop.gems = 200;
    const shown = await show();
    expect(screen.getByText("Created Again")).toBeTruthy();
    expect(screen.getByText(/Created again!/).textContent).toBe("2048 Created again!\nDouble it?");
    await tapButton();
    expect(await shown.done).toBe(true);
    expect(shop.bought).toEqual([{ sku: "act-create_again", price: 200, scene: "double" }]);
    // Comparing the whole list also fixes the order: impression, click, success, with no `package`
    // entry for the default game.
    expect(h.events.map(([name, p]) => [name, p])).toEqual([
      ["create_again_imp", { level: 8 }],
      ["create_again_clk", { level: 8 }],
      ["create_again_scs", { level: 8 }],
    ]);
  });

  it("one gem short (drop): the toast, the purchase flow with double, and the dialog stays; the bar opens double_bar", async () => {
    shop.gems = 199;
    const shown = await show(BlockGame.riziZuveda);
    await tapButton();
    expect(screen.getByText("Not Enough Gems!")).toBeTruthy();
    // `bought` holds the request although 199 gems do not cover 200, so it proves the scene asked
    // for, not a completed sale.
    expect(shop.bought).toEqual([{ sku: "act-create_again", price: 200, scene: "drop_double" }]);
    expect(h.eventsOf("create_again_clk")).toEqual([{ level: 8, package: "drop" }]);
    expect(h.eventsOf("create_again_scs")).toEqual([]);
    expect(shop.purchases).toEqual(["double"]);
    fireEvent.click(screen.getByTestId("created-again-gems").querySelector("button") as HTMLElement);
    await h.step(0);
    expect(shop.purchases).toEqual(["double", "double_bar"]);
    expect(shown.result()).toBe("pending");
  });

  it("a request that throws is logged and counts as refused", async () => {
    // 500 gems would cover the price, so the refusal can come only from the rejected product.
    shop.gems = 500;
    const warn = vi.spyOn(Log, "w");
    vi.spyOn(ProductId.prototype, "createIgcProduct").mockRejectedValue(new Error("no catalogue"));
    const shown = await show();
    await tapButton();
    expect(warn.mock.calls.some(([line]) => String(line).startsWith("consume createAgainIntent error! "))).toBe(true);
    expect(screen.getByText("Not Enough Gems!")).toBeTruthy();
    expect(shown.result()).toBe("pending");
  });

  it.each([
    ["No Thanks", () => h.tap(screen.getByTestId("dialog-link"))],
    ["the close icon", () => h.tap(screen.getByLabelText("Close"))],
    ["the barrier", () => h.tapBarrier()],
    ["the back key", () => h.back()],
  ])("%s answers false", async (_, close) => {
    // With enough gems in hand, an empty `bought` shows that closing never reaches the payment.
    shop.gems = 500;
    const shown = await show();
    await close();
    expect(await shown.done).toBe(false);
    expect(shop.bought).toEqual([]);
  });
});
