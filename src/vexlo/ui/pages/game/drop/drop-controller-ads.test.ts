/*
 * Checks that the drop engine's loop is held while a rewarded video covers the page and goes on
 * once the video closes. A fake engine is handed to a controller whose package start is emptied,
 * so its calls come from the controller's resume and pause hooks. The reward is requested through
 * the delegate that the controller's constructor stored in `engine.host`, and the clock is
 * advanced by hand until the test closes the video.
 */
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { openAdsPage } from "@kavo_app/ads/testing/ads-page-env.ts";
import { settle } from "@kavo_app/ads/testing/ads-test-env.ts";
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import type { DropEngine } from "@rizizuveda/engine/drop-engine.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/controller/vx-asset-aware-extension.ts";
import { ToastUtils } from "@vexlo/utils/toast-utils.ts";
import { describe, expect, it, vi } from "vitest";
import { setUpPageAdsTests } from "../testing/page-ads-tests.ts";
import { DropController } from "./drop-controller.ts";
import type { DropEngineDelegate } from "./drop-engine-delegate.ts";
import "@kavo_app/ads/applovin/applovin-banner-ads.ts";
import "@kavo_app/ads/applovin/applovin-interstitial-ads.ts";
import "@kavo_app/ads/applovin/applovin-rewarded-ads.ts";
import "@kavo_app/ads/ads-flows.ts";

/** The page without its package start: the engine stands in with its loop's pause and resume. */
class TestDropController extends DropController {
  protected override async startEngine(): Promise<void> {}
}

const ads = setUpPageAdsTests({ scene: "" }, () => {
  vi.spyOn(VxAssetAwareExtension, "showPurchaseGems").mockResolvedValue();
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation(() => {});
});

describe("the drop page under a full-screen ad", () => {
  it("holds the engine's loop while the rewarded video covers the page, resumes it on close, and offers no nap", async () => {
    // `adsRewardGems` is the 20 that the grant at the end must carry, and `host` is filled by the
    // controller's constructor.
    const engine = {
      audit: { nextTargetExponent: 9, adsRewardGems: 20 },
      gameStarted: true,
      host: undefined as unknown,
      pause: vi.fn(),
      resume: vi.fn(),
      dispose: vi.fn(),
    };
    const page = openAdsPage(() => new TestDropController(engine as unknown as DropEngine));
    const controller = page.controller;
    const foreground = vi.spyOn(controller, "onAppForeground");
    const credit = vi.spyOn(IgcManager.instance, "grant").mockResolvedValue(GrantResult.paid);
    await settle();
    expect(controller.pausesUnderFullscreenAd).toBe(true);
    (await AdsManager.instance.getRewardsAds()).preload();
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(engine.resume).toHaveBeenCalledTimes(1);

    // Left unawaited so the test can look at the page while the video is up; it is awaited after
    // the close.
    const earned = (engine.host as DropEngineDelegate).showRewardedAdsToEarnGems();
    await settle();
    expect(engine.pause).toHaveBeenCalledTimes(1);
    expect(controller.isResumed).toBe(false);
    // Two more seconds under the video must not resume the loop, so the count stays at the one
    // from opening the page.
    await vi.advanceTimersByTimeAsync(2000);
    expect(engine.resume).toHaveBeenCalledTimes(1);
    ads.env.presenter.tapClose();
    await settle();
    await earned;
    expect(engine.resume).toHaveBeenCalledTimes(2);
    expect(controller.isResumed).toBe(true);
    expect(credit).toHaveBeenCalledWith(
      expect.objectContaining({ amount: 20, method: TransactionMethod.reward, scene: "drop_rads" }),
    );
    // The nap is offered from `onAppForeground`, so closing a video must not pass for a return to
    // the foreground.
    expect(foreground).not.toHaveBeenCalled();
  });
});
