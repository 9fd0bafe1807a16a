/*
 * Checks that the gems button of three paid dialogs buys once however fast it is tapped, and that
 * a refusal doesn't lock it. The table gives each dialog's price, button and way to open, and the
 * shared tests run over it with a stubbed gem shop whose purchases can be held open. A last test
 * makes sure that Preview's video button is blocked during a purchase too.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PreviewController } from "./preview/preview-controller.ts";
import { DialogHarness } from "./testing/dialog-harness.tsx";
import { type GemShop, stubGemShop } from "./testing/product-stubs.ts";

let h: DialogHarness;
let shop: GemShop;
beforeEach(async () => {
  h = await DialogHarness.start();
  shop = stubGemShop();
  vi.spyOn(VexloAudit.prototype, "hammerPrice", "get").mockReturnValue(300);
  vi.spyOn(StatisticManager.instance, "getInt").mockResolvedValue(13);
});
afterEach(() => h.stop());

/**
 * Returns a function, so the button is looked up at each call and not before the dialog is on the
 * screen.
 */
const button = (testId: string) => () => screen.getByTestId(testId).closest("button") as HTMLElement;

/** Each paid dialog: how it opens, its gems button, its price. */
const dialogs = [
  {
    name: "Start From",
    price: 500,
    gems: button("start-from-price"),
    open: async () => {
      const numbers = [1, 10, 11, 12, 13].map((e) => CumulativeNumbers.create(e));
      const shown = await h.open(() => DialogUtils.showBeginBlockDialog(numbers, BlockGame.vexlo));
      // Runs 69 steps, from t = 0 to t = 1088, which makes 1104 in total.
      for (let t = 0; t < 1100; t += 16) await h.step(16); // the preview scrolls to the 500-gem block
      return shown;
    },
  },
  {
    name: "Created Again",
    price: 200,
    gems: button("created-again-price"),
    open: () => h.open(() => DialogUtils.showCreatedAgainDialog(200, CumulativeNumbers.create(11), BlockGame.vexlo, 8)),
  },
  {
    name: "Preview",
    price: 116,
    gems: button("preview-gems"),
    // `propPrice` returns its argument unchanged here, so no discount or surcharge alters the
    // numbers.
    open: () =>
      h.open(() =>
        DialogUtils.showPreviewDialog({ level: 25, step: 1, propPrice: (b) => b }, 1200, "game", BlockGame.vexlo, 130),
      ),
  },
];

describe.each(dialogs)("$name's gems button", ({ price, gems, open }) => {
  it("two taps 300 ms apart over a slow purchase buy once", async () => {
    // Enough for two purchases, so a second one would show: at a price of 500 the player starts
    // with 1000 and must end with 500.
    shop.gems = 2 * price;
    const shown = await open();
    // Holds the purchase open, so that the second tap falls while the first is still running.
    const purchase = shop.hold();
    await h.tapTwice(gems);
    expect(shop.bought).toHaveLength(1);
    await purchase.release();
    await h.step(0);
    await h.step(1000);
    expect(shop.gems).toBe(price);
    expect(await shown.done).toBeTruthy();
    expect(shop.bought).toHaveLength(1);
  });

  it("a refused purchase lets the next tap buy", async () => {
    // One gem short: the first tap must leave the dialog open and the button usable for the next.
    shop.gems = price - 1;
    const shown = await open();
    await h.tap(gems());
    expect(shown.result()).toBe("pending");
    // Exactly the price is enough, and the balance ends at 0.
    shop.gems = price;
    await h.tap(gems());
    expect(shop.gems).toBe(0);
    expect(await shown.done).toBeTruthy();
  });
});

it("Preview's video waits while its gems purchase runs", async () => {
  shop.gems = 116;
  // The stubbed ad would succeed at once, so a video tap that got through would show up as a call.
  const ad = vi
    .spyOn(PreviewController.prototype, "showRewardedAd")
    .mockResolvedValue(new AdsResult(AdType.rewarded, AdCause.success));
  // Picks Preview by its position, so the order of the table matters here.
  const shown = await dialogs[2]?.open();
  const purchase = shop.hold();
  await h.tapTwice(button("preview-gems"));
  await h.tapTwice(button("preview-video"));
  expect(ad).not.toHaveBeenCalled();
  await purchase.release();
  await h.step(0);
  await h.step(1000);
  expect(await shown?.done).toBe(true);
  expect(shop.bought).toEqual([{ sku: "prop-preview", price: 116, scene: "preview" }]);
});
