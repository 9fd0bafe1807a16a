/*
 * Runs the object built by `gamePageAds` on a controller made of the ad mixins through the life of
 * one rewarded ad: not loaded, preloaded, shown, closed. Each expectation depends on the steps
 * before it, and the test moves the clock by hand to let loading and playback proceed.
 */
import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { BannerAware } from "@kavo_app/ads/banner-aware.ts";
import { InterstitialAware } from "@kavo_app/ads/interstitial-aware.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";
import { closeAdsPages, openAdsPage } from "@kavo_app/ads/testing/ads-page-env.ts";
import { type AdsTestEnv, installAdsTestEnv, settle, uninstallAdsTestEnv } from "@kavo_app/ads/testing/ads-test-env.ts";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gamePageAds } from "./game-page-ads.ts";
import "@kavo_app/ads/applovin/applovin-rewarded-ads.ts";
import "@kavo_app/ads/ads-flows.ts";

class GamePage extends BannerAware(RewardedAware(InterstitialAware(AdsController))) {}

let env: AdsTestEnv;

beforeEach(async () => {
  env = await installAdsTestEnv();
  AdsManager.instance.initialized$.next(true);
});

afterEach(() => {
  // Pages close while the environment they were opened in is still installed.
  closeAdsPages();
  uninstallAdsTestEnv();
});

describe("a game page's host ads", () => {
  it("follow the rewarded ad's loaded flag and answer a watched video with true", async () => {
    const page = openAdsPage(() => new GamePage());
    const ads = gamePageAds(page.controller);
    await settle();
    expect(await firstValueFrom(ads.rewardedReady$)).toBe(false);
    (await AdsManager.instance.getRewardsAds()).preload();
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(await firstValueFrom(ads.rewardedReady$)).toBe(true);
    // The promise is kept, not awaited: it resolves after the close tap, so awaiting it here would
    // block the lines that advance the clock and tap.
    const watched = ads.showRewardedAd("get_coin_game");
    await vi.advanceTimersByTimeAsync(2100);
    env.presenter.tapClose();
    expect(await watched).toBe(true);
    // Inside the cap after that close.
    expect(ads.canShowInterstitial("p2h")).toBe(false);
    // Only the rewarded ad was preloaded; the getter reads the controller's interstitial flag at
    // each access.
    expect(ads.interstitialLoaded).toBe(false);
  });
});
