/*
 * Exercises the preview dialog through its public show operation, with the gem shop and the ad
 * answers stubbed. Each test sets the stub's gems, opens the dialog, taps, and then reads three
 * things: the toast, the recorded events or purchases, and whether the result is settled or still
 * pending. The harness and shop are renewed before each test, so balances and events do not carry
 * over.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { type GemShop, stubGemShop } from "../testing/product-stubs.ts";
import { PreviewController, previewPrice } from "./preview-controller.ts";

let h: DialogHarness;
let shop: GemShop;
beforeEach(async () => {
  h = await DialogHarness.start();
  shop = stubGemShop();
});
afterEach(() => h.stop());

/**
 * Has no `adsRewardGems`, so the dialog takes its price from `previewPrice(level)`.
 */
const audit = (level: number) => ({ level, step: 1, propPrice: (base: number) => base });
/**
 * Defaults to 1200 seconds on sale at level 25, with 130 seconds already held. These give the
 * price of 116 and the logged balance of 2 minutes that the tests below expect.
 */
const show = (duration = 1200, game: BlockGame | undefined = BlockGame.vexlo, level = 25) =>
  h.open(() => DialogUtils.showPreviewDialog(audit(level), duration, "game", game as BlockGame, 130));
const tap = (testId: string) => h.tap(screen.getByTestId(testId).closest("button") as HTMLElement);
/**
 * Replaces the ad on the prototype, so it must be called before the video tap but needs no
 * controller instance.
 */
const adAnswers = (cause: AdCause) =>
  vi.spyOn(PreviewController.prototype, "showRewardedAd").mockImplementation(async (scene) => {
    // Reads the variable when the ad is asked for, so the scene lands in the array made for the
    // current test.
    adScenes.push(scene);
    return new AdsResult(AdType.rewarded, cause);
  });
let adScenes: string[] = [];
beforeEach(() => {
  adScenes = [];
});

describe("PreviewDialog", () => {
  // Minutes are cut, not rounded: 90 / 60 = 1.5 shows as 1.
  it.each([
    [1200, "+20m", "You can preview the next block in 20 minutes."],
    [90, "+1m", "You can preview the next block in 1 minutes."],
  ])("%s s shows %s", async (duration, badge, summary) => {
    shop.gems = 0;
    await show(duration);
    expect(screen.getByText("Preview")).toBeTruthy();
    expect(screen.getByTestId("preview-badge").textContent).toBe(badge);
    expect(screen.getByTestId("preview-summary").textContent).toBe(summary);
  });

  // Covers both ends of the range: 9 + 91 = 100 is the floor, 25 + 91 = 116 lies between, 1109 +
  // 91 = 1200 just reaches the cap, and 2000 + 91 = 2091 is cut to it.
  it.each([
    [9, 100],
    [25, 116],
    [1109, 1200],
    [2000, 1200],
  ])("at level %s the price is %s", (level, price) => {
    expect(previewPrice(level)).toBe(price);
  });

  // The gems equal the price exactly, which is enough. The 130 seconds held log as 2 minutes, and
  // 130 + 1200 = 1330 seconds as 22. The gems left are 116 - 116 = 0.
  it("with the price in gems: bought for the price, true, and the balances in minutes (2, then 22)", async () => {
    shop.gems = 116;
    const shown = await show();
    expect(screen.getByTestId("preview-gems").textContent).toBe("116");
    await tap("preview-gems");
    expect(await shown.done).toBe(true);
    expect(shop.bought).toEqual([{ sku: "prop-preview", price: 116, scene: "preview" }]);
    expect(h.events).toEqual([
      ["prophet_unlock_imp", { item_category: "game", level: 25, balance: 2 }],
      ["prophet_unlock_clk", { item_category: "game", item_name: "coin", level: 25, balance: 2 }],
      ["props_scs", { item_name: "preview", level_name: "main_25", balance: 0, price: "116" }],
      ["prophet_unlock_scs", { item_category: "game", item_name: "coin", level: 25, balance: 22 }],
    ]);
  });

  // The gems check comes before any product is made, which is why `bought` stays empty while the
  // purchase flow is recorded.
  it("one gem short (drop): the toast, the insufficient events, the purchase flow with props; it stays", async () => {
    shop.gems = 115;
    const shown = await show(1200, BlockGame.riziZuveda);
    await tap("preview-gems");
    expect(screen.getByText("Not Enough Gems!")).toBeTruthy();
    expect(h.eventsOf("props_clk")).toEqual([
      { item_category: "insufficient", item_name: "preview", level_name: "main_25", package: "drop" },
    ]);
    expect(h.eventsOf("prophet_unlock_clk")).toEqual([
      { item_category: "game", item_name: "coin_insufficient", level: 25, balance: 2 },
    ]);
    expect(shop.purchases).toEqual(["props"]);
    expect(shop.bought).toEqual([]);
    expect(shown.result()).toBe("pending");
  });

  // A canceled ad has a toast of its own; a failed load takes the general one about watching the
  // whole video.
  it.each([
    [AdCause.canceled, "Ad is not ready yet."],
    [AdCause.loadFailed, "Need to watch the whole video to get rewards."],
  ])("a video answering %s shows %s and stays", async (cause, toast) => {
    shop.gems = 0;
    adAnswers(cause);
    const shown = await show();
    await tap("preview-video");
    expect(screen.getByText(toast)).toBeTruthy();
    expect(shown.result()).toBe("pending");
  });

  // The ad succeeds both times, but the first claim is refused. Both attempts appear in `bought`,
  // while the success events appear once, for the second. The gems stay at 40 because a video
  // costs none.
  it("a watched video claims the reward and closes with true; an unclaimed reward keeps it open", async () => {
    shop.gems = 40;
    adAnswers(AdCause.success);
    const shown = await show(1200, BlockGame.riziZuveda);
    shop.claim = false;
    await tap("preview-video");
    expect(screen.getByText("Need to watch the whole video to get rewards.")).toBeTruthy();
    expect(shown.result()).toBe("pending");
    shop.claim = true;
    await tap("preview-video");
    expect(await shown.done).toBe(true);
    expect(adScenes).toEqual(["drop_prophet", "drop_prophet"]);
    expect(shop.bought).toEqual([
      { sku: "prop-preview", scene: "preview" },
      { sku: "prop-preview", scene: "preview" },
    ]);
    expect(h.eventsOf("props_scs")).toEqual([
      { item_name: "preview", level_name: "main_25", balance: 40, price: "0", package: "drop" },
    ]);
    expect(h.eventsOf("prophet_unlock_scs")).toEqual([
      { item_category: "game", item_name: "video", level: 25, balance: 22 },
    ]);
  });

  // None of these ways out pops true, so the caller gets false and not an unsettled promise.
  it.each([
    ["the close icon", () => h.tap(screen.getByLabelText("Close"))],
    ["the barrier", () => h.tapBarrier()],
    ["the back key", () => h.back()],
  ])("%s answers false", async (_, close) => {
    shop.gems = 0;
    const shown = await show();
    await close();
    expect(await shown.done).toBe(false);
  });
});
