import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdCause } from "./ad-cause.ts";
import { AdType } from "./ad-type.ts";
import { AdsCompleter } from "./ads-completer.ts";
import { AdsController } from "./ads-controller.ts";
import { InterstitialAware } from "./interstitial-aware.ts";
import { RewardedAware } from "./rewarded-aware.ts";

class BothController extends RewardedAware(InterstitialAware(AdsController)) {}
class RewardedFirstController extends InterstitialAware(RewardedAware(AdsController)) {}

/** Oldest first. */
const adsLines = () =>
  Log.latestLogRecords
    .filter((r) => r.tag === "Ads" && r.level === LogLevel.debug)
    .map((r) => r.message)
    .reverse();

beforeEach(() => {
  Log.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("ad stand-ins", () => {
  it.each([
    ["interstitial then rewarded", BothController],
    ["the same order whatever the mixin order", RewardedFirstController],
  ])("binds and unbinds %s; a pending request ends with ignore on close", async (_, Type) => {
    const controller = new Type();
    controller.initOnce();
    await Promise.resolve();
    expect(adsLines()).toEqual(["bindInterstitialAd", "bindRewardedAd"]);
    const pending = new AdsCompleter(AdType.rewarded);
    controller.adsCompleter = pending;
    controller.closeOnce();
    await Promise.resolve();
    expect(adsLines().slice(2)).toEqual(["unbindInterstitialAd", "unbindRewardedAd", "AdsCompleter success!"]);
    expect(String(await pending.future)).toBe(
      "AdsResult{type: AdType.rewarded, cause: AdCause.ignore, internalCause: null}",
    );
    expect(controller.adsCompleter).toBeUndefined();
  });

  it("never loads an ad: a rewarded show answers loadFailed at once, without its loading dialog", async () => {
    const controller = new BothController();
    const loadingDialog = vi.fn(async () => AdCause.canceled);
    expect(controller.isLoadedInterstitialAds).toBe(false);
    expect(controller.isLoadedRewardedAds).toBe(false);
    expect(await firstValueFrom(controller.observableRewardedAdsLoaded)).toBe(false);
    expect(await controller.checkRewardedAdsIsLoaded()).toBe(false);
    const result = await controller.showRewardedAd("get_coin", { loadingDialog });
    expect([result.type, result.cause, result.internalCause]).toEqual([AdType.rewarded, AdCause.loadFailed, null]);
    expect(loadingDialog).not.toHaveBeenCalled();
  });

  it("a completer completes once: later answers are ignored", async () => {
    const completer = new AdsCompleter(AdType.interstitial);
    completer.error(AdCause.noAds);
    completer.success();
    completer.close();
    expect((await completer.future).cause).toBe(AdCause.noAds);
  });
});
