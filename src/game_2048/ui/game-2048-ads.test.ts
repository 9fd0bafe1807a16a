import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { AdInterstitialConfig } from "@kavo_app/ads/core/config/ad-interstitial-config.ts";
import { AdsConfig } from "@kavo_app/ads/core/config/ads-config.ts";
import { closeAdsPages, openAdsPage } from "@kavo_app/ads/testing/ads-page-env.ts";
import {
  type AdsTestEnv,
  installAdsTestEnv,
  loadFullScreenAds,
  settle,
  uninstallAdsTestEnv,
} from "@kavo_app/ads/testing/ads-test-env.ts";
import { DefaultPropertyKeys } from "@kavo_app/property/modules/default-property-extension.ts";
import { Routes } from "@kavo_app/route/routes.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Game2048Keys } from "../data/game-2048-keys.ts";
import { Test2048 } from "../testing/test-2048.ts";
import { GameCongratsController } from "./dialog/dialog-controllers.ts";
import { GameController } from "./game-controller.ts";
import "@kavo_app/ads/applovin/applovin-banner-ads.ts";
import "@kavo_app/ads/applovin/applovin-interstitial-ads.ts";
import "@kavo_app/ads/applovin/applovin-rewarded-ads.ts";
import "@kavo_app/ads/ads-flows.ts";

let env: AdsTestEnv;
const toast = GameController.toast;

/** The ads test environment with the SDK up, past the free time, and the guide already seen. */
async function installAds(scenes?: string): Promise<void> {
  env = await installAdsTestEnv();
  const manager = AdsManager.instance;
  if (scenes) {
    manager.adsConfig$.next(
      AdsConfig.build({ interstitialConfig: AdInterstitialConfig.fromJson({ scene: scenes, free_s: 600 }) }),
    );
  }
  const property = AppProperty.getInstance();
  await property.setInt(DefaultPropertyKeys.firstInstallTime, Date.now() - 700_000);
  await property.setBool(Game2048Keys.showedPlayGuide, true);
  manager.initialized$.next(true);
  await settle();
}

afterEach(() => {
  GameController.toast = toast;
  closeAdsPages();
  uninstallAdsTestEnv();
  vi.restoreAllMocks();
});

describe("the 2048 page's ads", () => {
  it("keeps the banner under the mode's dialogs, hides it under a route without canShowBanner, disposes it on close", async () => {
    await installAds();
    const page = openAdsPage(() => new GameController());
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(env.presenter.banners.size).toBe(1);
    page.cover(Routes.buildAnonymous(true).arguments);
    await settle();
    expect(env.presenter.banners.size).toBe(1);
    page.uncover();
    await settle();
    page.cover({ canShowBanner: false });
    await settle();
    expect(env.presenter.banners.size).toBe(0);
    page.uncover();
    await settle();
    expect(env.presenter.banners.size).toBe(1);
    page.close();
    await settle();
    expect(env.network.records("disposeBannerAd")).toHaveLength(1);
  });

  it("the undo shows the loaded rewarded ad and restores the board only after it was watched", async () => {
    const game = await Test2048.create({ board: [[2, 2, 0, 0]], spawns: [15], mount: false });
    await game.swipe("left");
    const toasts: string[] = [];
    GameController.toast = (text) => void toasts.push(text);
    await installAds();
    const page = openAdsPage(() => new GameController());
    await loadFullScreenAds();
    const undo = page.controller.undo();
    await settle();
    expect(env.presenter.session).toBeDefined();
    expect(game.board()[0]).toEqual([4, 0, 0, 0]);
    await vi.advanceTimersByTimeAsync(2100);
    env.presenter.tapClose();
    await undo;
    expect(AdsManager.instance.latestResults.get("p2048_undo")?.cause).toBe(AdCause.success);
    expect(game.board()[0]).toEqual([2, 2, 0, 0]);
    expect(toasts).toEqual([]);
  });

  it.each([
    { scenes: undefined, shown: false, cause: AdCause.disabledScene },
    { scenes: "p2048_congrats|p2048_game_over|p2048_game_win", shown: true, cause: AdCause.success },
  ])(
    "a dialog's action waits for its interstitial: listed scenes $scenes → $cause",
    async ({ scenes, shown, cause }) => {
      await Test2048.create({ mount: false });
      await installAds(scenes);
      const page = openAdsPage(() => new GameCongratsController());
      await loadFullScreenAds();
      const close = vi.fn();
      const tap = page.controller.tapAction(close);
      await settle();
      expect(env.presenter.session !== undefined).toBe(shown);
      if (shown) {
        expect(close).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1100);
        env.presenter.tapClose();
      }
      await tap;
      expect(close).toHaveBeenCalledTimes(1);
      expect(AdsManager.instance.latestResults.get("p2048_congrats")?.cause).toBe(cause);
    },
  );
});
