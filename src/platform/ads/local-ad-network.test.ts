/*
 * Drives the local ad network through its handler, as the app would, and checks both the direct
 * answers and the callbacks that follow. Fake timers stand in for latency, countdowns and
 * refreshes, and a recording presenter plays the part of the screen and of the user's taps. Each
 * test builds its own network, whose callbacks land in the shared `callbacks` array in the order
 * they are sent. The asynchronous way of advancing time matters throughout, as it also lets
 * pending promises run, and the network waits on promises for its presenter and its connectivity
 * check.
 */
import { ConnectivityPlatform, ConnectivityResult, MemoryConnectivitySource } from "@platform/device/connectivity.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingAdPresenter } from "./ad-presenter.ts";
import { MemoryConsentStore } from "./consent-store.ts";
import { type AdNetworkCall, LocalAdNetwork } from "./local-ad-network.ts";

let presenter: RecordingAdPresenter;
let callbacks: AdNetworkCall[];
let connectivity: MemoryConnectivitySource;

/**
 * Subscribes before the test makes a call, because the stream does not replay what was sent
 * earlier. The fresh memory store keeps a consent decision from reaching the next test.
 */
function network(settings = {}): LocalAdNetwork {
  const built = new LocalAdNetwork({ settings, presenter, consentStore: new MemoryConsentStore() });
  built.calls.subscribe((call) => callbacks.push(call));
  return built;
}

const methods = () => callbacks.map((call) => call.method);

// The connectivity source is global, so it is replaced before each test; otherwise a test that
// goes offline would make later loads fail.
beforeEach(() => {
  vi.useFakeTimers();
  presenter = new RecordingAdPresenter();
  callbacks = [];
  connectivity = new MemoryConnectivitySource(ConnectivityResult.wifi);
  ConnectivityPlatform.use(connectivity);
});

afterEach(() => vi.useRealTimers());

describe("LocalAdNetwork", () => {
  it("gives the same outcomes for the same seed and calls", async () => {
    const run = async () => {
      // The listener reads the variable `callbacks` at each push, so a new array here separates
      // the two runs. By then the first run has nothing pending that could write into the second
      // array.
      callbacks = [];
      const ads = network({ seed: 11 });
      for (let id = 1; id <= 8; id++) ads.handler("loadInterstitialAd", { id, adUnitId: "u" });
      // The default interstitial latency is at most 2200 ms, so 3000 ms ends all eight loads. Each
      // gives one callback, loaded or failed, and the latency draws decide their order.
      await vi.advanceTimersByTimeAsync(3000);
      return callbacks.map((call) => `${call.arguments.id}:${call.method}`);
    };
    const first = await run();
    expect(await run()).toEqual(first);
    expect(first).toHaveLength(8);
  });

  it("answers a load of a loading or loaded id with false, and fails loads with no_fill or no_connection", async () => {
    // Equal bounds make the latency exactly 100 ms, and a fill of 1 is met by every draw, since
    // draws stay below 1. Only the script or the connectivity can then make a load fail.
    const ads = network({ interstitial: { latencyMs: [100, 100], fill: 1 } });
    ads.script.load("u", "noFill");
    expect(ads.handler("loadInterstitialAd", { id: 1, adUnitId: "u" })).toBe(true);
    expect(ads.handler("loadInterstitialAd", { id: 1, adUnitId: "u" })).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(ads.handler("getInterstitialAdState", { id: 1 })).toBe(2);
    connectivity.set(ConnectivityResult.none);
    // A failed id may be loaded again. The script's single outcome is used up, so this failure
    // comes from the connectivity check.
    expect(ads.handler("loadInterstitialAd", { id: 1, adUnitId: "u" })).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(callbacks.map((call) => call.arguments.errorName)).toEqual(["no_fill", "no_connection"]);
    expect(ads.handler("getInterstitialAdState", { id: 99 })).toBe(0);
    expect(ads.handler("showInterstitialAd", { id: 99 })).toBe(false);
  });

  it("plays a rewarded show: displayed, started, impression, completed, rewarded, hidden; the ad is used up", async () => {
    const ads = network({ rewarded: { latencyMs: [100, 100], fill: 1 }, rewardMs: 2000 });
    ads.handler("loadRewardedVideoAd", { id: 5, adUnitId: "r" });
    await vi.advanceTimersByTimeAsync(100);
    expect(ads.handler("showRewardedVideoAd", { id: 5, placement: "x" })).toBe(true);
    expect(ads.handler("showRewardedVideoAd", { id: 5 })).toBe(false);
    // Advancing by 0 ms lets the presenter's promise run, which shows the session and reports its
    // first frame. The state is already back to 0, because a show uses the ad up.
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.handler("getRewardedAdState", { id: 5 })).toBe(0);
    presenter.tapCreative();
    await vi.advanceTimersByTimeAsync(2000);
    expect(presenter.session?.state.rewardGranted).toBe(true);
    presenter.tapClose();
    expect(methods()).toEqual([
      "onRewardedVideoAdLoaded",
      "onRewardedVideoAdDisplayed",
      "onRewardedVideoStarted",
      "onAdImpression",
      "onRewardedVideoAdClicked",
      "onRewardedVideoCompleted",
      "onRewardedVideoUserRewarded",
      "onRewardedVideoAdHidden",
    ]);
    const impression = callbacks.find((call) => call.method === "onAdImpression");
    const payload = JSON.parse(String(impression?.arguments.payload));
    expect(Object.keys(payload)).toHaveLength(16);
    // The revenue of one impression is the default rewarded eCPM of 10.0 divided by 1000, so 0.01.
    expect(payload).toMatchObject({ adunit_format: "REWARDED", currency: "USD", publisher_revenue: 0.01 });
    expect(impression?.arguments).toMatchObject({ ad_revenue: 0.01, ad_waterfall_name: "local_default" });
  });

  it("lets an interstitial close only after its countdown; an early rewarded close gives no reward", async () => {
    const ads = network({
      interstitial: { latencyMs: [10, 10], fill: 1 },
      rewarded: { latencyMs: [10, 10], fill: 1 },
      interstitialCloseMs: 3000,
    });
    ads.handler("loadInterstitialAd", { id: 1, adUnitId: "i" });
    ads.handler("loadRewardedVideoAd", { id: 2, adUnitId: "r" });
    await vi.advanceTimersByTimeAsync(10);
    ads.handler("showInterstitialAd", { id: 1 });
    // One millisecond before the end the last tick has set the seconds to 1 and the ad is not
    // closable, so the tap does nothing. The next millisecond opens the close control.
    await vi.advanceTimersByTimeAsync(2999);
    presenter.tapClose();
    expect(presenter.session?.state.secondsLeft).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    presenter.tapClose();
    expect(presenter.session).toBeUndefined();
    // This show is accepted only because the interstitial has closed: one full-screen ad may be up
    // at a time, whatever its kind.
    ads.handler("showRewardedVideoAd", { id: 2 });
    // The reward needs the default 5000 ms, so a close after 1000 ms comes before it.
    await vi.advanceTimersByTimeAsync(1000);
    presenter.tapClose();
    expect(methods().filter((method) => method.startsWith("onRewardedVideo"))).toEqual([
      "onRewardedVideoAdLoaded",
      "onRewardedVideoAdDisplayed",
      "onRewardedVideoStarted",
      "onRewardedVideoAdHidden",
    ]);
  });

  it("fails an expired or scripted show, and a dispose closes the overlay without callbacks", async () => {
    const ads = network({ interstitial: { latencyMs: [10, 10], fill: 1 }, expiryMs: 1000 });
    ads.handler("loadInterstitialAd", { id: 1, adUnitId: "i" });
    // The ad loads at 10 ms and is shown at 1010 ms. An age of exactly 1000 ms already counts as
    // expired.
    await vi.advanceTimersByTimeAsync(1010);
    expect(ads.handler("showInterstitialAd", { id: 1 })).toBe(true);
    ads.handler("loadInterstitialAd", { id: 1, adUnitId: "i" });
    ads.script.show("i", "displayFailed");
    // These 10 ms deliver the first show's failure, which was put off by a timer, and also
    // complete the new load.
    await vi.advanceTimersByTimeAsync(10);
    ads.handler("showInterstitialAd", { id: 1 });
    ads.handler("loadInterstitialAd", { id: 1, adUnitId: "i" });
    await vi.advanceTimersByTimeAsync(10);
    ads.handler("showInterstitialAd", { id: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.handler("disposeInterstitialAd", { id: 1 })).toBe(true);
    expect(presenter.session).toBeUndefined();
    expect(ads.handler("disposeInterstitialAd", { id: 1 })).toBe(false);
    expect(
      callbacks.filter((call) => call.method.endsWith("DisplayFailed")).map((call) => call.arguments.errorName),
    ).toEqual(["ad_expired", "display_failed"]);
    expect(methods()).not.toContain("onInterstitialAdHidden");
  });

  it("shows a banner with one impression per show and refresh; hiding sends no hidden event", async () => {
    const ads = network({ banner: { latencyMs: [10, 10], fill: 1 }, bannerRefreshMs: 30000 });
    expect(ads.handler("showBannerAd", { id: 3 })).toBe(false);
    ads.handler("loadBannerAd", { id: 3, adUnitId: "b" });
    await vi.advanceTimersByTimeAsync(10);
    // The offset arrives as a string, and "3.0" is parsed to the number 3.
    expect(ads.handler("showBannerAd", { id: 3, anchorOffset: "3.0" })).toBe(true);
    await vi.advanceTimersByTimeAsync(30000);
    expect(presenter.banners.get(3)?.anchorOffset).toBe(3);
    ads.handler("hideBannerAd", { id: 3 });
    // Two more refreshes would fall into this time if hiding had left the timer running.
    await vi.advanceTimersByTimeAsync(60000);
    expect(presenter.banners.size).toBe(0);
    expect(methods()).toEqual(["onBannerAdLoaded", "onAdImpression", "onBannerAdLoaded", "onAdImpression"]);
  });

  it("asks for consent in the EEA once, keeps the decision, and forgets it on reset", async () => {
    const ads = network({ consentGeography: "notEea" });
    expect(ads.handler("requestGdpr", {})).toBe(2);
    const asked = ads.handler("requestGdpr", { debug_geography: 1 }) as Promise<number>;
    // The sheet reaches the presenter through a promise, so it can be answered only after this
    // step. Closing it without a choice stores nothing, which is why the next request asks again.
    await vi.advanceTimersByTimeAsync(0);
    presenter.answerConsent(null);
    expect(await asked).toBe(1);
    const again = ads.handler("requestGdpr", { debug_geography: 1 }) as Promise<number>;
    await vi.advanceTimersByTimeAsync(0);
    presenter.answerConsent("doNotConsent");
    expect(await again).toBe(3);
    expect(ads.handler("requestGdpr", { debug_geography: 1 })).toBe(3);
    expect(ads.handler("resetGdpr", {})).toBe(true);
    ads.script.consent("consent");
    // A scripted choice is answered directly, so the result is a plain number and not a promise.
    expect(ads.handler("requestGdpr", { debug_geography: 1 })).toBe(3);
    expect(() => ads.handler("nope", {})).toThrow(expect.objectContaining({ code: "not_implemented" }));
  });

  it("answers initialize after its start latency, as scripted", async () => {
    const ads = network({ startLatencyMs: 300 });
    ads.script.initialize(false, "none", "throw");
    const answers = [ads.handler("initialize", {}), ads.handler("initialize", {}), ads.handler("initialize", {})];
    // The handlers are attached before time moves on, so the scripted rejection is already handled
    // when it happens.
    const settled = Promise.allSettled(answers as Promise<unknown>[]);
    await vi.advanceTimersByTimeAsync(300);
    const results = await settled;
    expect(results.map((result) => (result.status === "fulfilled" ? result.value : "error"))).toEqual([
      false,
      null,
      "error",
    ]);
  });
});
