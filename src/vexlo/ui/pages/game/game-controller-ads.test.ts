/*
 * Checks how full-screen and banner ads act on the game page, with a real `GameController` and
 * `GameClassicHost` around a fake engine. `open` puts the page up, and the tests then load ads,
 * move the fake time and tap the ad closed by hand. The outcome is read from the engine's pause
 * and resume counts, the presenter's session and banners, and the causes kept by `AdsManager`. The
 * counts include the resume that comes from opening the page.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { type AdsPage, openAdsPage } from "@kavo_app/ads/testing/ads-page-env.ts";
import { loadFullScreenAds, settle } from "@kavo_app/ads/testing/ads-test-env.ts";
import { DefaultPropertyKeys } from "@kavo_app/property/modules/default-property-extension.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import type { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { PausedResult } from "@vexlo/ui/dialog/paused/paused-result.ts";
import { firstValueFrom } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { GameClassicHost } from "./game-classic-host.ts";
import { GameController } from "./game-controller.ts";
import { fakeGameEngine } from "./testing/fake-game-engine.ts";
import { setUpPageAdsTests } from "./testing/page-ads-tests.ts";
import "@kavo_app/ads/applovin/applovin-banner-ads.ts";
import "@kavo_app/ads/applovin/applovin-interstitial-ads.ts";
import "@kavo_app/ads/applovin/applovin-rewarded-ads.ts";
import "@kavo_app/ads/ads-flows.ts";

/** The page without its engine start: the test gives the engine its host. */
class TestGameController extends GameController {
  /**
   * Left empty so that opening the page does not start an engine; `open` builds the host itself.
   */
  protected override async startEngine(): Promise<void> {}
}

/**
 * The scenes given to the ads set-up. The tests below look up the results of two of them, `p2g`
 * and `p2h`.
 */
const SCENES = "game_start|new_block|p2g|p2h|reset_keep|reset_scs|ads_break|double|nap";

/**
 * Replaced by each `open`, so a test must call `open` before it covers, uncovers or closes the
 * page.
 */
let page: AdsPage<TestGameController>;

/**
 * Opens the page and builds its host, then lets pending work finish, so that a test starts with
 * the page already resumed.
 */
async function open() {
  const engine = fakeGameEngine();
  page = openAdsPage(
    () =>
      new TestGameController(
        engine as unknown as VexloEngine,
        { dailyRewardModel: {} } as unknown as RewardService,
        { shouldShowBlockFundUnlock: false } as unknown as BlockFundService,
        { getStagePackModel: () => undefined } as unknown as StagePackService,
      ),
  );
  const controller = page.controller;
  const host = new GameClassicHost(controller);
  await settle();
  return { controller, engine, host };
}

const ads = setUpPageAdsTests({ scene: SCENES, free_s: 600 }, async () => {
  // Puts the install 700 s into the past, which is more than the 600 given as `free_s`.
  await AppProperty.getInstance().setInt(DefaultPropertyKeys.firstInstallTime, Date.now() - 700_000);
  await VxSettings.instance.totalLevelUp.set(4);
  // The dialog's answer comes at once, so no test has to wait for its view.
  vi.spyOn(DialogUtils, "showDailyRewardsDialog").mockResolvedValue(undefined as never);
});

describe("the classic game page's ads", () => {
  it("offers the video once loaded; watching it pauses the engine under the ad and answers true after the close", async () => {
    const { controller, engine, host } = await open();
    const foreground = vi.spyOn(controller, "onAppForeground");
    // Read before and after the load, so the change from false to true comes from the ad and not
    // from a starting value.
    expect(await firstValueFrom(host.economy.rewardedReady$)).toBe(false);
    await loadFullScreenAds();
    expect(await firstValueFrom(host.economy.rewardedReady$)).toBe(true);
    // This one resume belongs to the opening of the page; the ad must add exactly one pause and
    // one more resume.
    expect(engine.resumeEngine).toHaveBeenCalledTimes(1);

    // Not awaited yet: the promise resolves after the ad is closed, and the tap that closes it
    // comes further down, so awaiting here would hang the test.
    const watched = host.ads.showRewardedAd("get_coin_game");
    await settle();
    expect(engine.pauseEngine).toHaveBeenCalledTimes(1);
    expect(controller.isResumed).toBe(false);
    await vi.advanceTimersByTimeAsync(2100);
    ads.env.presenter.tapClose();
    await settle();
    expect(await watched).toBe(true);
    expect(engine.resumeEngine).toHaveBeenCalledTimes(2);
    expect(controller.isResumed).toBe(true);
    // Coming back from an ad resumes the page but must not count as the app returning to the
    // foreground.
    expect(foreground).not.toHaveBeenCalled();
  });

  it("pause → keep shows the p2g interstitial; pause → home within the cap shows none", async () => {
    const { controller, engine } = await open();
    await loadFullScreenAds();
    const paused = vi.spyOn(DialogUtils, "showPausedDialog").mockResolvedValue(PausedResult.keep);
    // Held for the same reason as a watched video: `showPause` ends only after the interstitial is
    // closed.
    const keep = controller.showPause();
    await settle();
    expect(ads.env.presenter.session).toBeDefined();
    expect(engine.pauseEngine).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1100);
    ads.env.presenter.tapClose();
    await keep;
    expect(AdsManager.instance.latestResults.get("p2g")?.cause).toBe(AdCause.success);
    // One resume from opening the page and one after the ad make two.
    expect(engine.resumeEngine).toHaveBeenCalledTimes(2);

    paused.mockResolvedValue(PausedResult.home);
    // Half a minute after the first interstitial is still too soon for the next, so the attempt is
    // recorded as `tooFrequent`.
    await vi.advanceTimersByTimeAsync(30_000);
    // Can be awaited directly, because no ad opens that would need a tap.
    await controller.showPause();
    expect(ads.env.presenter.session).toBeUndefined();
    expect(AdsManager.instance.latestResults.get("p2h")?.cause).toBe(AdCause.tooFrequent);
  });

  it("shows the banner on top, hides it under a dialog that does not keep it, and disposes it on close", async () => {
    await open();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(ads.env.presenter.banners.size).toBe(1);
    // A cover that allows the banner leaves it in place; the later cover without the option takes
    // it away, and uncovering brings it back.
    page.cover({ canShowBanner: true });
    await settle();
    expect(ads.env.presenter.banners.size).toBe(1);
    page.uncover();
    await settle();
    page.cover();
    await settle();
    expect(ads.env.presenter.banners.size).toBe(0);
    page.uncover();
    await settle();
    expect(ads.env.presenter.banners.size).toBe(1);
    page.close();
    await settle();
    // The single record covers the whole test, so hiding the banner under a dialog must not
    // dispose it.
    expect(ads.env.network.records("disposeBannerAd")).toHaveLength(1);
  });
});
