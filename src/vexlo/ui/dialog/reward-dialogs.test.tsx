/*
 * Drives the get-gems, premium guide, treasure, premium daily bonus and theme-lock dialogs through
 * DialogUtils, from the opening tap to the answer they close with. Outside services such as the
 * rewarded video and page navigation are scripted with spies, while credits go through IgcManager
 * unless a test makes them fail. A test can therefore compare the dialog's answer with the gem
 * balance. The harness must be started before a dialog is opened, and its frames move only when a
 * test steps them.
 */
import { RemoteConfigBinding } from "@dazuvovirad/config/remote-config-base.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdState } from "@kavo_app/ads/ad-enums.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import type { Ads } from "@kavo_app/ads/core/ads.ts";
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { act, fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { PremiumDailyBonusDatabase } from "@vexlo/data/database/premium-daily-bonus-database.ts";
import { ColorTheme, ImageBackground } from "@vexlo/data/theme/theme-records.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { PremiumBonusDay } from "@vexlo/ui/dialog/premium/bonus/premium-bonus-day.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/controller/vx-asset-aware-extension.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetGemsController } from "./get_gems/get-gems-controller.ts";
import { DialogHarness } from "./testing/dialog-harness.tsx";
import { TreasureController } from "./treasure/treasure-controller.ts";
import "@kavo_app/ads/ads-flows.ts";
import "./ads/ads-loading-page.tsx";

// The rewarding paths over the real economy: the credits are read back from the gem balance.
let h: DialogHarness;
beforeEach(async () => {
  h = await DialogHarness.start();
  await openAppEconomy();
  // Running short of gems is then seen as a recorded call, without the gem store opening over the
  // dialog under test.
  vi.spyOn(VxAssetAwareExtension, "showPurchaseGems").mockResolvedValue(undefined);
});
afterEach(() => h.stop());

const balance = () => IgcManager.instance.currentBalance;
const level = () => ClassicGameAudit.gameAudit.level;
/**
 * Scripts the rewarded video of one controller class: each cause answers one call, in order. A
 * call beyond the last cause reaches the real showRewardedAd, so list as many causes as the test
 * has taps that start a video.
 */
const video = (type: { prototype: { showRewardedAd: unknown } }, ...causes: AdCause[]) => {
  const spy = vi.spyOn(type.prototype as GetGemsController, "showRewardedAd");
  for (const cause of causes) spy.mockResolvedValueOnce(new AdsResult(AdType.rewarded, cause));
  return spy;
};
/**
 * The test id may sit on an element inside the button, so the search climbs to the enclosing
 * button.
 */
const button = (testId: string) => screen.getByTestId(testId).closest("button") as HTMLElement;
/**
 * Records page openings without navigating, so the dialog stays the thing on screen.
 */
const opened = () => vi.spyOn(RouteCenterExt, "openPage").mockReturnValue(undefined);

/** Steps 50 ms of frames at a time until `test` holds; the stored credit answers in real time. */
async function until(test: () => boolean, ms = 8000) {
  // Two limits end the wait: 8000 ms of frames at 50 ms a step is at most 160 steps, and the wall
  // clock stops it after 10 s if the steps run slowly.
  const deadline = Date.now() + 10_000;
  for (let t = 0; t < ms && !test() && Date.now() < deadline; t += 50) {
    await h.step(50);
    // Stepping frames does not wait for real asynchronous work; this short real pause lets the
    // stored credit finish between steps.
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  // Fails the test here when a limit was reached, instead of letting later assertions run on an
  // unfinished dialog.
  expect(test()).toBe(true);
}
/**
 * Compares with "pending" because undefined is a valid final answer for some dialogs.
 */
const settled = (shown: { result: () => unknown }) => () => shown.result() !== "pending";

describe("get gems", () => {
  it("a watched video credits the classic amount, toasts, logs and closes; its controller leaves with the route", async () => {
    const ad = video(GetGemsController, AdCause.success);
    const shown = await h.open(() => DialogUtils.showGetGemsDialog(BlockGame.riziZuveda));
    // Without a configured style the amount is part of the button text and there is no badge.
    expect(screen.queryByTestId("get-gems-badge")).toBeNull();
    expect(screen.getByTestId("get-gems-button").textContent).toContain("+100");
    const close = vi.spyOn(GetGemsController.prototype, "onClose");
    await h.tap(button("get-gems-button"));
    await until(settled(shown));
    expect(ad.mock.calls[0][0]).toBe("drop_get_coin");
    expect(await shown.done).toBeUndefined();
    expect(balance()).toBe(100);
    expect(screen.getByText("Got Gems Successfully")).toBeTruthy();
    // The click is logged as get_coin, while the success carries drop_get_coin, the same string
    // the ad was asked for with.
    expect(h.eventsOf("rads_free_coin_clk")).toEqual([{ item_category: "get_coin", level: level(), package: "drop" }]);
    expect(h.eventsOf("rads_free_coin_scs")).toEqual([
      { item_category: "drop_get_coin", level: level(), package: "drop" },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    [AdCause.canceled, "Ad is not ready yet."],
    [AdCause.rewardedFailed, "Need to watch the whole video to get rewards."],
  ])("a video ending %s toasts and stays; the next tap tries again", async (cause, toast) => {
    // The first tap meets the failing cause, the second the success, so the final balance of 100
    // also shows that the failed attempt paid nothing.
    const ad = video(GetGemsController, cause, AdCause.success);
    const shown = await h.open(() => DialogUtils.showGetGemsDialog(BlockGame.vexlo));
    await h.tap(button("get-gems-button"));
    expect(screen.getByText(toast)).toBeTruthy();
    expect(shown.result()).toBe("pending");
    await h.tap(button("get-gems-button"));
    await until(settled(shown));
    expect(ad).toHaveBeenCalledTimes(2);
    expect(balance()).toBe(100);
  });

  it("an ad that stays loading ends the wait at 15 s with Ad is not ready yet., nothing credited", async () => {
    // An ad whose state stays loading, so the wait can end only by its time limit.
    const stuck = { getState: async () => AdState.loading, show: vi.fn(), load: vi.fn(), reset: vi.fn() };
    vi.spyOn(AdsManager.instance, "validateRewards").mockResolvedValue(AdCause.success);
    vi.spyOn(GetGemsController.prototype, "getRewarded").mockResolvedValue(stuck as unknown as Ads);
    const shown = await h.open(() => DialogUtils.showGetGemsDialog(BlockGame.vexlo));
    // Faked after the dialog is open, and limited to these two functions, so Date and the other
    // clocks stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // Frames and timers in steps of 100 ms.
      const advance = async (ms: number) => {
        // Frames and timers move together in the same 100 ms slices, so animation and timeout
        // logic see matching time.
        for (let t = 0; t < ms; t += 100) {
          await act(async () => {
            h.frames.advance(100);
            await vi.advanceTimersByTimeAsync(100);
          });
        }
      };
      fireEvent.click(button("get-gems-button"));
      await vi.waitFor(() => screen.getByText("Loading..."));
      // The waits add up to 5.1 s, where the cancel control is visible, then 14.8 s, still
      // loading, then 15.1 s, past the limit. The last second lets the loading page leave and the
      // toast appear.
      await advance(5100);
      expect(screen.getByTestId("ads-loading-cancel").style.opacity).toBe("1");
      await advance(9700);
      expect(screen.queryByText("Loading...")).not.toBeNull();
      expect(screen.queryByText("Ad is not ready yet.")).toBeNull();
      await advance(300);
      await advance(1000);
      expect(screen.queryByText("Loading...")).toBeNull();
      expect(screen.getByText("Ad is not ready yet.")).toBeTruthy();
      expect(stuck.show).not.toHaveBeenCalled();
      expect(balance()).toBe(0);
      expect(shown.result()).toBe("pending");
      expect(screen.getByTestId("get-gems-button")).toBeTruthy();
    } finally {
      // In finally, so a failed assertion does not leave fake timers behind for the next test.
      vi.useRealTimers();
    }
  });

  it("a refused credit says so and keeps the dialog; style B puts the amount on a badge", async () => {
    // Answers just the store_config key, with style B; other keys stay undefined.
    RemoteConfigBinding.bind({ getString: (key) => (key === "store_config" ? '{"get_gem_style":"B"}' : undefined) });
    video(GetGemsController, AdCause.success);
    vi.spyOn(IgcManager.instance, "grant").mockResolvedValue(GrantResult.failed);
    const shown = await h.open(() => DialogUtils.showGetGemsDialog(BlockGame.vexlo));
    expect(screen.getByTestId("get-gems-badge").textContent).toBe("+100");
    expect(screen.getByTestId("get-gems-button").textContent).toContain("Get");
    await h.tap(button("get-gems-button"));
    await until(() => screen.queryByText("Unknown error") !== null);
    // The success event belongs to a stored credit, so a watched video with a failed grant logs
    // none.
    expect(h.eventsOf("rads_free_coin_scs")).toEqual([]);
    expect(shown.result()).toBe("pending");
    // Binds a source without values, so the later tests do not read style B from this one.
    RemoteConfigBinding.bind({ getString: () => undefined });
  });
});

describe("premium guide", () => {
  it("Subscribe answers true and opens the premium page; the close icon answers false", async () => {
    const open = opened();
    // Collects the callback values over both showings, so the order of the two answers is checked
    // as well.
    const answers: boolean[] = [];
    let shown = await h.open(() => DialogUtils.showPremiumGuideDialog({ callback: (v) => answers.push(v) }));
    expect(h.eventsOf("premium_guide_imp")).toEqual([{ level: level() }]);
    await h.tap(screen.getByText("Subscribe").closest("button") as HTMLElement);
    await shown.done;
    shown = await h.open(() => DialogUtils.showPremiumGuideDialog({ callback: (v) => answers.push(v) }));
    await h.tap(screen.getByLabelText("Close"));
    await shown.done;
    expect(answers).toEqual([true, false]);
    // Two showings but a single page opening: closing by the icon does not lead to the premium
    // page.
    expect(open.mock.calls).toEqual([["/premium", { arguments: { from: "popup" } }]]);
  });
});

describe("treasure", () => {
  // Shows a chest of 250 gems and records which callback ran, in order. The opening promise is
  // returned without being awaited, so the caller awaits shown first and then reads the result
  // from it.
  const show = () => {
    const calls: string[] = [];
    const shown = h.open(() =>
      DialogUtils.showTreasureChest(
        250,
        () => calls.push("claim"),
        () => calls.push("video"),
        "daily_quests",
      ),
    );
    return { calls, shown };
  };
  // The view's controller (each look-up of the factory builds a new one).
  let chests: TreasureController[];
  beforeEach(() => {
    chests = [];
    // The original onInit is kept before the spy replaces it, then called with the same this, so
    // the controller still initialises normally while the test gets hold of it.
    const init = TreasureController.prototype.onInit;
    vi.spyOn(TreasureController.prototype, "onInit").mockImplementation(function (this: TreasureController) {
      chests.push(this);
      init.call(this);
    });
  });
  // The latest one initialised, which belongs to the most recent show.
  const controller = () => chests[chests.length - 1];

  it("×2 with a watched video pays twice once, back refused meanwhile, and closes with multiple", async () => {
    const ad = video(TreasureController, AdCause.success);
    const { calls, shown } = show();
    const open = await shown;
    // The amount appears from a progress of 0.15 on; 0.14 is the last value tried below that edge.
    controller().onLottieUpdate(0.14);
    expect(controller().amountShown).toBe(false);
    controller().onLottieUpdate(0.15);
    expect(controller().amountShown).toBe(true);
    fireEvent.click(button("treasure-multiple"));
    // With the ×2 payment under way, neither the back key nor Continue may take effect.
    await h.step(0);
    await h.back();
    fireEvent.click(screen.getByTestId("treasure-continue"));
    await until(settled(open));
    expect(calls).toEqual(["video"]);
    expect(ad.mock.calls[0][0]).toBe("daily_quests");
    expect(await open.done).toBe("multiple");
    // 250 × 2 = 500. Had Continue paid as well, the balance would be 750 and "claim" would be in
    // the calls.
    expect(balance()).toBe(500);
  });

  it("Continue pays the plain amount; back before a choice, or after a failed video, gives unknown", async () => {
    let { calls, shown } = show();
    let open = await shown;
    // Two clicks with no frame between them must still pay once: 250, with a single "claim".
    fireEvent.click(screen.getByTestId("treasure-continue"));
    fireEvent.click(screen.getByTestId("treasure-continue"));
    await until(settled(open));
    expect(await open.done).toBe("claimed");
    expect(calls).toEqual(["claim"]);
    expect(balance()).toBe(250);

    video(TreasureController, AdCause.rewardedFailed);
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ calls, shown } = show());
    open = await shown;
    await h.tap(button("treasure-multiple"));
    expect(screen.getByText("Need to watch the whole video to get rewards.")).toBeTruthy();
    await h.back();
    expect(await open.done).toBe("unknown");
    // Still the 250 from the first chest; the failed video added nothing.
    expect(balance()).toBe(250);
  });

  it("back is refused while the ×2 video is awaited; a failed video releases it and back gives unknown", async () => {
    // Holds the resolver of the pending video, so the test decides when the ad ends and can press
    // back before that.
    let answer: (result: AdsResult) => void = () => {};
    vi.spyOn(TreasureController.prototype, "showRewardedAd").mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const { shown } = show();
    const open = await shown;
    fireEvent.click(button("treasure-multiple"));
    await h.step(0);
    await h.back();
    expect(open.result()).toBe("pending");
    // Ending the video without a reward lifts the block, so the next back closes the dialog, with
    // nothing credited.
    answer(new AdsResult(AdType.rewarded, AdCause.canceled));
    await h.step(0);
    await h.back();
    expect(await open.done).toBe("unknown");
    expect(balance()).toBe(0);
  });

  it("a refused credit closes with unknown", async () => {
    // accumulate answering false stands for a credit that was not stored; the dialog still closes,
    // but must not report "claimed".
    vi.spyOn(IgcManager.instance, "accumulate").mockResolvedValue(false);
    const { shown } = show();
    const open = await shown;
    fireEvent.click(screen.getByTestId("treasure-continue"));
    await until(settled(open));
    expect(await open.done).toBe("unknown");
  });
});

describe("premium daily bonus", () => {
  it("the close icon takes the bonus like Claim: 200 credited under pro_daily, the dialog closes itself", async () => {
    const shown = await h.open(() => DialogUtils.showPremiumDailyBonusDialog("home"));
    expect(h.eventsOf("premium_gems_imp")).toEqual([{ item_category: "home", level: level() }]);
    expect(screen.getByText("We prepared 200 gems for you.")).toBeTruthy();
    // The back key is ignored here, so the bonus cannot be dismissed without being taken.
    await h.back();
    expect(shown.result()).toBe("pending");
    // Close and Claim are clicked back to back; a balance of 200 rather than 400 shows that the
    // bonus is paid once.
    fireEvent.click(screen.getByLabelText("Close"));
    fireEvent.click(screen.getByText("Claim").closest("button") as HTMLElement);
    await until(settled(shown));
    expect(await shown.done).toBeUndefined();
    expect(balance()).toBe(200);
  });

  it.each([
    { credited: true, marked: [[20260503]] },
    { credited: false, marked: [] },
  ])("the day counts as given only once its gems are stored: credited $credited", async ({ credited, marked }) => {
    vi.spyOn(PremiumDailyBonusDatabase, "insertTodayUnpaid").mockResolvedValue(true);
    // Months count from 0, so 4 is May and the fixed day reads 20260503. Noon keeps it well away
    // from the change of day.
    vi.spyOn(DateTimeUtils, "now").mockReturnValue(new Date(2026, 4, 3, 12));
    // The day is taken before the dialog opens, so a stored credit has a day to mark as paid.
    expect(await PremiumBonusDay.take()).toBe(20260503);
    if (!credited) vi.spyOn(IgcManager.instance, "grant").mockResolvedValue(GrantResult.failed);
    const mark = vi.spyOn(PremiumDailyBonusDatabase, "markPaid").mockResolvedValue(true);
    const shown = await h.open(() => DialogUtils.showPremiumDailyBonusDialog("game"));
    fireEvent.click(screen.getByLabelText("Close"));
    await until(settled(shown));
    // The list holds the arguments of each call: one call with the day after a stored credit, none
    // after a failed grant, which leaves the day unpaid.
    expect(mark.mock.calls).toEqual(marked);
    expect(balance()).toBe(credited ? 200 : 0);
    // The taken day is static state, so it is reset before the next row runs.
    PremiumBonusDay.resetForTests();
  });
});

describe("theme locks", () => {
  const colour = (gems: number) =>
    new ColorTheme({
      uuid: "c1",
      gems,
      previewColors: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => 0xff000000 + i),
      colors: [],
    });
  // The price stays at 30 gems; a stage other than 0 is passed for the stage lock.
  const image = (stage = 0) => new ImageBackground({ uuid: "b1", gems: 30, stage, rawUrl: "", thumbnailUrl: "" });

  it("the price equal to the balance buys the theme once: true and a balance of 0", async () => {
    await IgcManager.instance.accumulate(30, TransactionMethod.reward, "test");
    const shown = await h.open(() => DialogUtils.showThemeGemsLockDialog(colour(30)));
    expect(screen.getByText("Unlock this background with gems.")).toBeTruthy();
    // Both taps aim at the same purchase, and 30 − 30 = 0 leaves nothing for a second one.
    await h.tapTwice(() => button("theme-price"));
    await until(settled(shown));
    expect(await shown.done).toBe(true);
    expect(balance()).toBe(0);
    // Owned now: a second purchase spends nothing, even without gems.
    const again = await h.open(() => DialogUtils.showThemeGemsLockDialog(colour(30)));
    await h.tap(button("theme-price"));
    expect(await again.done).toBe(true);
    // The balance is 0 and the price 30, so a theme not yet owned would have sent the user to the
    // gem store.
    expect(VxAssetAwareExtension.showPurchaseGems).not.toHaveBeenCalled();
  });

  it("one gem short opens the gem store and stays; the close icon answers false", async () => {
    // 29 against a price of 30 is the closest balance that must be refused.
    await IgcManager.instance.accumulate(29, TransactionMethod.reward, "test");
    const shown = await h.open(() => DialogUtils.showThemeGemsLockDialog(image()));
    await h.tap(button("theme-price"));
    expect(VxAssetAwareExtension.showPurchaseGems).toHaveBeenCalledWith(expect.anything(), "theme", BlockGame.vexlo);
    expect(shown.result()).toBe("pending");
    await h.tap(screen.getByLabelText("Close"));
    expect(await shown.done).toBe(false);
    // Neither the refused purchase nor closing the dialog spends any gems.
    expect(balance()).toBe(29);
  });

  it("the stage lock names the stage and opens the premium page beneath which it stays", async () => {
    const open = opened();
    const shown = await h.open(() => DialogUtils.showThemeStageLockDialog(image(5)));
    expect(screen.getByText("Reach Stage 5 to unlock.")).toBeTruthy();
    expect(screen.getByTestId("theme-lock-badge")).toBeTruthy();
    await h.tap(screen.getByText("Get Premium").closest("button") as HTMLElement);
    // The origin and showBonusDialog: false travel as page arguments; the lock dialog itself stays
    // pending under the page.
    expect(open.mock.calls).toEqual([["/premium", { arguments: { from: "theme_bg_unlock", showBonusDialog: false } }]]);
    expect(shown.result()).toBe("pending");
  });
});
