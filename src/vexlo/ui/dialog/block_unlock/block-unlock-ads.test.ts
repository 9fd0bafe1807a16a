/*
 * Runs the block unlock's rewarded claim against a simulated ad network, with the timers advanced
 * by hand. Each test binds a config, opens the controller on an ads page, starts a claim and then
 * moves the ad through loading, showing and closing. The outcome is read from three records: the
 * claims made, the toasts shown and the number of loading cards. Setup order matters, as the ads
 * environment and the spies must be in place before a controller opens.
 */
import { RemoteConfigBinding } from "@dazuvovirad/config/remote-config-base.ts";
import type { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { closeAdsPages, openAdsPage } from "@kavo_app/ads/testing/ads-page-env.ts";
import {
  type AdsTestEnv,
  installAdsTestEnv,
  loadFullScreenAds,
  settle,
  uninstallAdsTestEnv,
} from "@kavo_app/ads/testing/ads-test-env.ts";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import { AdsUtils } from "@vexlo/ads/utils/ads-utils.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlockUnlockController } from "./block-unlock-controller.ts";
import "@kavo_app/ads/applovin/applovin-rewarded-ads.ts";
import "@kavo_app/ads/applovin/applovin-interstitial-ads.ts";
import "@kavo_app/ads/ads-flows.ts";

const REWARDED_UNIT = "r000000000000001";

/** The claim machine without its celebration and exit animation: a claim records its amount and scene. */
class TestBlockUnlock extends BlockUnlockController {
  readonly claims: string[] = [];
  override async startCelebrate(): Promise<void> {}
  /**
   * Records the claim without taking the action lock or calling the completion callback, so the
   * dialog's close is not exercised here. Answering true reports the claim as started.
   */
  override fadeOutAndClaim(amount: number, scene: string): boolean {
    this.claims.push(`${amount} ${scene}`);
    return true;
  }
}

let env: AdsTestEnv;
let toasts: string[];
let cards: number;

beforeEach(async () => {
  env = await installAdsTestEnv();
  AdsManager.instance.initialized$.next(true);
  toasts = [];
  cards = 0;
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text: string) => void toasts.push(text));
  // Opening the controller schedules an interstitial; the stub keeps it from taking the presenter
  // from the rewarded ad.
  vi.spyOn(AdsUtils, "showInterstitialAd").mockResolvedValue(undefined as never);
  // The loading card answers what the wait completes with.
  vi.spyOn(DialogUtils, "showAdsLoading").mockImplementation((completer: Completer<AdCause>) => {
    cards += 1;
    // Handing back the completer's own promise makes the card last exactly as long as the ad wait.
    return completer.promise;
  });
  await settle();
});

afterEach(() => {
  // Unbinds the test's config so that it does not reach the next test.
  RemoteConfigBinding.bind({ getString: () => undefined });
  closeAdsPages();
  uninstallAdsTestEnv();
  vi.restoreAllMocks();
});

async function open(config = "{}"): Promise<TestBlockUnlock> {
  // Bound before the controller is created, because `onInit` reads the config and keeps it; a
  // later binding would have no effect on the claim mode.
  RemoteConfigBinding.bind({ getString: (key) => (key === "new_block_config" ? config : undefined) });
  const page = openAdsPage(() => new TestBlockUnlock(30, BlockGame.vexlo));
  // Lets the readiness check answer, so the claim mode is decided before the test claims.
  await settle();
  return page.controller;
}

/** Watches the ad that is up to its reward and closes it. */
async function watch(): Promise<void> {
  // Long enough to pass the reward; the test that closes after 500 ms gets none.
  await vi.advanceTimersByTimeAsync(2100);
  env.presenter.tapClose();
  await settle();
}

describe("the block unlock's rewarded claim on the ad network", () => {
  it("no ad yet: the loading card waits for the load, then the watched ad pays 3 × under new_block_video", async () => {
    const controller = await open();
    const claim = controller.showRewardsToClaim(3);
    await settle();
    expect(cards).toBe(1);
    expect(env.presenter.session).toBeUndefined();
    // The load (200 ms), then the poll's 5 s wait before it sees the ad loaded.
    await vi.advanceTimersByTimeAsync(5200);
    await settle();
    expect(env.presenter.session).toBeDefined();
    await watch();
    await claim;
    // The reward is 30 gems, so 3 × 30 = 90.
    expect(controller.claims).toEqual(["90 new_block_video"]);
    expect(toasts).toEqual([]);
  });

  it("a loaded ad closed before its reward pays nothing and toasts", async () => {
    const controller = await open();
    await loadFullScreenAds();
    const claim = controller.showRewardsToClaim(3);
    await settle();
    // The card appears even with an ad loaded, since it depends only on the style not being
    // exactly "A".
    expect(cards).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    env.presenter.tapClose();
    await claim;
    expect(controller.claims).toEqual([]);
    expect(toasts).toEqual(["Need to watch the whole video to get rewards."]);
  });

  it("style A: a display failure of the loaded ad retries once behind the card, whose ad pays", async () => {
    const controller = await open('{"style": "A"}');
    await loadFullScreenAds();
    // Scripted after the load, so the ad counts as ready and fails only when shown.
    env.network.script.show(REWARDED_UNIT, "displayFailed");
    const claim = controller.showRewardsToClaim(3);
    await settle();
    // Style "A" makes its first attempt without a card. The failure comes within the 5000 ms retry
    // window, so the loop runs again with the card on, and this one card belongs to the retry.
    expect(cards).toBe(1);
    await vi.advanceTimersByTimeAsync(5200);
    await settle();
    await watch();
    await claim;
    // A single entry shows that the failed attempt paid nothing and the retry paid once.
    expect(controller.claims).toEqual(["90 new_block_video"]);
  });
});
