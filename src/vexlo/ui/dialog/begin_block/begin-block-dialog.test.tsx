/*
 * Drives the start-from picker through `DialogUtils` in a dialog harness and checks the price
 * text, the result, the purchases and the logged events. Gems, hammer price and best block are
 * stubbed before each test. A typical test opens the dialog, steps frames until the list's own
 * preview has come to rest, taps, and awaits the route's result. The last group checks the price
 * calculation alone, on a hand-made audit.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { type GemShop, stubGemShop } from "../testing/product-stubs.ts";
import { BeginBlockController, beginBlockTag, startFromHammerPrice } from "./begin-block-controller.ts";

let h: DialogHarness;
let shop: GemShop;
beforeEach(async () => {
  h = await DialogHarness.start();
  shop = stubGemShop(1000);
  // With the hammer at 300, the five default candidates cost Free, 300, 400, 500 and 600.
  vi.spyOn(VexloAudit.prototype, "hammerPrice", "get").mockReturnValue(300);
  // The best block, expected back as `level: 13` in the click events.
  vi.spyOn(StatisticManager.instance, "getInt").mockResolvedValue(13);
});
afterEach(() => h.stop());

const numbers = (...exponents: number[]) => exponents.map((e) => CumulativeNumbers.create(e));
/**
 * With these defaults the preview rests on index 3, exponent 12, which costs 300 + 2 × 100 = 500.
 */
const show = (candidates = numbers(1, 10, 11, 12, 13), game = BlockGame.vexlo) =>
  h.open(() => DialogUtils.showBeginBlockDialog(candidates, game));
const priceText = () => screen.getByTestId("start-from-price").textContent;
const tapButton = () => h.tap(screen.getByTestId("start-from-price").closest("button") as HTMLElement);
/** Frames of 16 ms for `ms`: the 500 ms wait and the 450 ms preview. */
async function frames(ms: number) {
  // 1100 gives 69 steps, 1104 ms, which is past the 950 ms that wait and preview take together.
  for (let t = 0; t < ms; t += 16) await h.step(16);
}

describe("BeginBlockDialog", () => {
  it("prices Free, 300 … 600 and shows 500 with the gem after the preview; the impression follows the balance", async () => {
    // Set before the dialog opens, because the impression compares the balance with the hammer
    // price when the controller starts; 299 is one gem short of 300.
    shop.gems = 299;
    await show();
    expect(screen.getByText("Start From")).toBeTruthy();
    expect(priceText()).toBe("Free");
    await frames(1100);
    expect(priceText()).toBe("500");
    expect(screen.getByTestId("start-from-price").querySelector("img")).toBeTruthy();
    expect(h.eventsOf("start_from_imp")).toEqual([{ item_category: "insufficient" }]);
  });

  // With two candidates the preview aims at slot min(2, 3) = 2 and is clamped to slot 1, priced
  // 300; a single candidate can't leave slot 0.
  it.each([
    [[1, 10], "300"],
    [[1], "Free"],
  ])("candidates %j end the preview on %s", async (exponents, text) => {
    await show(numbers(...exponents));
    await frames(1100);
    expect(priceText()).toBe(text);
  });

  it("index 0 closes with (1, true), spends nothing and logs free with the best block", async () => {
    const shown = await show();
    // A press before the preview starts cancels it, so the focus is still on the free first block
    // after the same wait.
    fireEvent.pointerDown(screen.getByTestId("block-snap-list"), { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(screen.getByTestId("block-snap-list"), { pointerId: 1, clientX: 100 });
    await frames(1100);
    await tapButton();
    const result = await shown.done;
    expect(result?.[0]?.exponent).toBe(1);
    expect(result?.[1]).toBe(true);
    expect(shop.bought).toEqual([]);
    expect(h.eventsOf("start_from_clk")).toEqual([{ item_category: "free", item_name: "1", level: 13 }]);
  });

  it("a paid choice buys act-create_again for the price, closes with (number, false), then logs sufficient", async () => {
    // The other game changes both the purchase scene and the extra `package` parameter of the
    // event.
    const shown = await show(numbers(1, 10, 11, 12, 13), BlockGame.riziZuveda);
    await frames(1100);
    await tapButton();
    const result = await shown.done;
    expect([result?.[0]?.exponent, result?.[1]]).toEqual([12, false]);
    expect(shop.bought).toEqual([{ sku: "act-create_again", price: 500, scene: "drop_game" }]);
    expect(h.eventsOf("start_from_clk")).toEqual([
      { item_category: "sufficient", item_name: "12", level: 13, package: "drop" },
    ]);
  });

  it("a refused purchase logs insufficient, shows the toast and the purchase flow, and stays", async () => {
    // 100 gems can't cover the focused price of 500, so the purchase is refused.
    shop.gems = 100;
    const shown = await show();
    await frames(1100);
    await tapButton();
    expect(h.eventsOf("start_from_clk")).toEqual([{ item_category: "insufficient", item_name: "12", level: 13 }]);
    expect(screen.getByText("Not Enough Gems.")).toBeTruthy();
    expect(shop.purchases).toEqual(["start_from"]);
    expect(shown.result()).toBe("pending");
    // The gem bar's button opens the same purchase flow under its own scene name, so the two
    // entries can be told apart.
    fireEvent.click(screen.getByTestId("start-from-gems").querySelector("button") as HTMLElement);
    await h.step(0);
    expect(shop.purchases).toEqual(["start_from", "start_from_bar"]);
  });

  it.each([
    ["the close icon", () => h.tap(screen.getByLabelText("Close"))],
    ["the barrier", () => h.tapBarrier()],
    ["the back key", () => h.back()],
  ])("%s answers none and releases the controller", async (_, close) => {
    const candidates = numbers(1, 10);
    const shown = await show(candidates);
    // The dialog hashes the list it rebuilds for the game, so this lookup works only if that hash
    // equals the one of the list passed in.
    expect(h.navigator.registry.isRegistered(BeginBlockController, beginBlockTag(candidates))).toBe(true);
    await close();
    expect(await shown.done).toBeNull();
    expect(h.navigator.registry.isRegistered(BeginBlockController, beginBlockTag(candidates))).toBe(false);
  });
});

describe("startFromHammerPrice", () => {
  it("walks a fresh audit from its level up to, not including, the last exponent, and rounds down to 100", () => {
    // The setup at the top of the file runs for this group too, so its spies are removed first.
    vi.restoreAllMocks();
    const levels: number[] = [];
    // `level` and `hammerPrice` stay fixed whatever is refreshed, so the recorded levels come from
    // the function's own counter, and 287 becomes floor(2.87) × 100 = 200.
    const audit = { level: 9, hammerPrice: 287, refreshConstraint: (level: number) => levels.push(level) };
    expect(startFromHammerPrice(numbers(1, 12, 13), audit as unknown as VexloAudit)).toBe(200);
    expect(levels).toEqual([9, 10, 11, 12]);
  });
});
