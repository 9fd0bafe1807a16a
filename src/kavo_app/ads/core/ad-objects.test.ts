/*
 * Plays whole ad lives against a scripted local network under fake time, and checks what the
 * channel, the cache, the observers and the reports make of them. Most cases get an ad from the
 * manager, drive it through its own methods or through events emitted with its channel id, let
 * pending promises settle, and then compare state, channel calls and event names. Delays are
 * stepped by hand, so expected times are exact to the millisecond. A fresh environment is
 * installed for each case and removed after it.
 */
import { BannerAd } from "@kavo_applovin/banner-ad.ts";
import { InterstitialAd } from "@kavo_applovin/interstitial-ad.ts";
import { RewardedVideoAd } from "@kavo_applovin/rewarded-video-ad.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { ConnectivityResult } from "@platform/device/connectivity.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HookManager, HookScene } from "../../hook/hook-manager.ts";
import { AdCause } from "../ad-cause.ts";
import { AdState } from "../ad-enums.ts";
import { AdsManager } from "../ads-manager.ts";
import { ApplovinBannerAds } from "../applovin/applovin-banner-ads.ts";
import type { ApplovinInterstitialAds } from "../applovin/applovin-interstitial-ads.ts";
import type { ApplovinRewardedAds } from "../applovin/applovin-rewarded-ads.ts";
import { type AdsTestEnv, installAdsTestEnv, settle, uninstallAdsTestEnv } from "../testing/ads-test-env.ts";
import { type AdsBundle, AdsLifecycleObserver, AdsLifecycleObserverDelegate } from "./ads-lifecycle-observer.ts";
import { userRewardedCountKey } from "./rewarded-ads-report-events-observer.ts";

let env: AdsTestEnv;

beforeEach(async () => {
  env = await installAdsTestEnv();
});

afterEach(() => uninstallAdsTestEnv());

/**
 * The cast gives access to the channel-side ad, whose id is needed to emit events for it.
 */
const rewarded = async () => (await AdsManager.instance.getRewardsAds()) as ApplovinRewardedAds;
const interstitial = async () => (await AdsManager.instance.getInterstitialAds()) as ApplovinInterstitialAds;
/**
 * Counts the channel calls of one method so far. It is how the cases tell whether a preload or
 * retry really reached the network.
 */
const loads = (method: string) => env.network.records(method).length;
const messages = () => Log.latestLogRecords.map((record) => record.message);

describe("a full-screen ad's life on the local network", () => {
  it("plays load, fill, show, countdown, close and the reload, telling audit, cache, report and delegates", async () => {
    const ads = await rewarded();
    const heard: string[] = [];
    // Added after the three observers the ad already has, as the name list below shows, so it
    // hears each event last.
    ads.addObserver(
      new AdsLifecycleObserverDelegate({
        onAdHidden: () => heard.push("hidden"),
        onAdRewarded: () => heard.push("rewarded"),
      }),
    );
    const hooks: unknown[] = [];
    // The hook is called without parameters here, so the fallback text "watch" is what gets
    // recorded.
    HookManager.instance.addHook(HookScene.watchRewardAds, (params) => hooks.push(params ?? "watch"));
    expect(ads.observerNames).toBe(
      "[ApplovinRewardedAds-AuditObs, ApplovinRewardedAds-AdsCache, RewardedAdsReportEventsHandler, AdsLifecycleObserverDelegate]",
    );
    expect(await ads.getState()).toBe(AdState.created);
    expect(await ads.load()).toBe(AdCause.success);
    // The local network answers a load after 200 ms. Advancing the clock triggers the answer, and
    // settling lets the promises behind it finish.
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(ads.loaded).toBe(true);
    expect(await ads.getState()).toBe(AdState.loaded);

    expect(await ads.show("get_coin")).toBe(AdCause.success);
    await settle();
    expect(AdsManager.instance.fullscreenAdOnScreen$.value).toBe(true);
    // A displayed ad is used up: the flag falls and the state returns to `created` while the ad is
    // still on the screen.
    expect(ads.loaded).toBe(false);
    expect(await ads.getState()).toBe(AdState.created);
    // Lets the countdown run out, so that the reward is given before the close button is tapped.
    await vi.advanceTimersByTimeAsync(2000);
    env.presenter.tapClose();
    await settle();
    expect(AdsManager.instance.fullscreenAdOnScreen$.value).toBe(false);
    expect(heard).toEqual(["rewarded", "hidden"]);
    expect(hooks).toEqual(["watch"]);
    // The hidden step saw state 0 and preloaded.
    expect(loads("loadRewardedVideoAd")).toBe(2);
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(ads.loaded).toBe(true);
    await settle();
    // `first_rads_rewarded` lacks the "rads_" prefix and needs its own test in the filter. Events
    // of other features are left out of the comparison.
    expect(env.eventNames().filter((name) => name.startsWith("rads_") || name === "first_rads_rewarded")).toEqual([
      "rads_load",
      "rads_loaded",
      "rads_imp",
      "rads_rewarded",
      "first_rads_rewarded",
      "rads_close",
      "rads_load",
      "rads_loaded",
    ]);
    // The scene of the last show survives the close and the reload.
    expect(ads.audit.scene).toBe("get_coin");
    expect(ads.audit.loadCount).toBe(2);
    // The ad was hidden just before the last 200 ms step and settling moves no time, so the stamp
    // lies exactly 200 ms back.
    expect(AdsManager.instance.latestFullscreenAdsHiddenTimestamps).toBe(Date.now() - 200);
  });

  it("retries failed loads after 4, 4, 8, 16, then 30 s, and a success sets the attempt back to 0", async () => {
    const ads = await interstitial();
    const unit = ads.adUnitId.id;
    // Six failures and then a fill: the first load and five retries fail, and the sixth retry
    // succeeds.
    env.network.script.load(unit, "noFill", "noFill", "noFill", "noFill", "noFill", "noFill", "fill");
    ads.cache.preload();
    const waits: number[] = [];
    for (let attempt = 1; attempt <= 6; attempt++) {
      await vi.advanceTimersByTimeAsync(200);
      await settle();
      // The attempt is counted when the failure is handled and the timer starts, not when the
      // timer fires.
      expect(ads.cache.retryAttempt).toBe(attempt);
      const before = loads("loadInterstitialAd");
      let waited = 0;
      // Steps one second at a time until another load call appears, which measures the wait in
      // whole seconds. The count before the loop is the reference.
      while (loads("loadInterstitialAd") === before) {
        await vi.advanceTimersByTimeAsync(1000);
        waited += 1;
      }
      waits.push(waited);
    }
    // The first two waits are equal, then they double up to 16. Another doubling would give 32,
    // but the wait stays at 30.
    expect(waits).toEqual([4, 4, 8, 16, 30, 30]);
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(ads.loaded).toBe(true);
    expect(ads.cache.retryAttempt).toBe(0);
    expect(ads.properties.get("Retry Attempt")).toBe("0");
  });

  it("keeps one retry timer, cancels it on an offline preload, and a retry firing offline keeps the attempt", async () => {
    const ads = await interstitial();
    ads.cache.retry();
    ads.cache.retry();
    // The second call finds a retry pending and changes nothing; otherwise the attempt would be 2.
    expect(ads.cache.retryAttempt).toBe(1);
    env.connectivity.set(ConnectivityResult.none);
    // The source and the manager's own subject are both set, so that whichever one the code reads
    // says offline.
    AdsManager.instance.connectivity$.next(ConnectivityResult.none);
    await settle();
    ads.cache.preload();
    expect(ads.cache.retryPending).toBe(false);
    // Longer than the longest retry wait of 30 s, so a timer that was still alive would have fired
    // by now.
    await vi.advanceTimersByTimeAsync(60000);
    expect(loads("loadInterstitialAd")).toBe(0);
    ads.cache.retry();
    // The second attempt also waits 4 s, so this fires the timer just once. Offline it starts no
    // load, and the attempt stays at the 2 that `retry` set.
    await vi.advanceTimersByTimeAsync(4000);
    expect(loads("loadInterstitialAd")).toBe(0);
    expect(ads.cache.retryAttempt).toBe(2);
  });

  it("refuses an interstitial inside the cap with tooFrequent, no channel call and no reload", async () => {
    const ads = await interstitial();
    await ads.load();
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    // One millisecond short of the 60 s gap. The later step of 1 ms reaches exactly 60,000, which
    // is already allowed.
    AdsManager.instance.latestFullscreenAdsHiddenTimestamps = Date.now() - 59999;
    expect(await ads.show("game_start")).toBe(AdCause.tooFrequent);
    await settle();
    expect(env.network.records("showInterstitialAd")).toEqual([]);
    // The one call is the load at the top. The refused ad is still loaded and has no need of
    // another.
    expect(loads("loadInterstitialAd")).toBe(1);
    vi.advanceTimersByTime(1);
    expect(AdsManager.instance.canShowInterstitial("game_start")).toBe(AdCause.success);
  });

  it("a refused show preloads unless the ad is still loaded", async () => {
    const ads = await rewarded();
    await ads.load();
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    env.network.script.show(ads.adUnitId.id, "refuse");
    expect(await ads.show("double")).toBe(AdCause.requestFailed);
    await settle();
    // The network refused the show but the ad was not used up, so no second load starts.
    expect(loads("loadRewardedVideoAd")).toBe(1);
    env.network.script.show(ads.adUnitId.id, "displayFailed");
    // The channel accepts this show and the failure arrives afterwards as an event, so the cause
    // is `success` although nothing was displayed.
    expect(await ads.show("double")).toBe(AdCause.success);
    await settle();
    expect(loads("loadRewardedVideoAd")).toBe(2);
    expect(env.eventNames()).toContain("rads_failed");
    // The category picks the failure of the display, in case a failure of another step reports
    // under the same name.
    const failed = env.events.find((event) => event.name === "rads_failed" && event.parameters.item_category === "imp");
    expect(failed?.parameters.error_code).toBe("display_failed");
  });

  it("a rewarded reset builds a new channel ad with the same slot; the old id's callbacks are dropped", async () => {
    const ads = await rewarded();
    await ads.load();
    // Kept from before the reset, because the getter returns the new channel ad afterwards.
    const old = ads.rewardedVideoAd;
    expect(await ads.reset()).toBe(true);
    const next = ads.rewardedVideoAd;
    expect(next.id).not.toBe(old.id);
    expect(next.adAmazonSlotId).toBe("rewarded-slot-a");
    expect(RewardedVideoAd.allRewardedVideoAds.has(old.id)).toBe(false);
    // The network still speaks to the old id. That id has left the registry, so the event finds no
    // ad and `loaded` stays false.
    env.network.emit("onRewardedVideoAdLoaded", { id: old.id });
    await settle();
    expect(ads.loaded).toBe(false);
    expect(env.eventNames()).toContain("rads_rebuild");
  });

  it("an interstitial or banner reset gives false; dispose leaves no observer", async () => {
    const ads = await interstitial();
    await ads.load();
    expect(await ads.reset()).toBe(false);
    expect(await ads.dispose()).toBe(true);
    expect(ads.observerList).toEqual([]);
    expect(InterstitialAd.allInterstitialAds.size).toBe(0);
    // Built directly and not through the manager. The constructor runs `init`, so it can be asked
    // at once.
    const banner = new ApplovinBannerAds(AdsManager.instance.profile.bannerAdUnitId);
    expect(await banner.reset()).toBe(false);
    // No load was requested; a banner gives this state regardless.
    expect(await banner.getState()).toBe(AdState.loading);
  });
});

describe("the observers", () => {
  it("log a throwing observer and the next one still hears the event", async () => {
    const ads = await rewarded();
    const heard: string[] = [];
    class Throwing extends AdsLifecycleObserver {
      override onAdLoaded(): void {
        throw new Error("boom");
      }
    }
    // Placed before the listening observer, so that its error would cut off the delivery if it
    // were not caught for each observer.
    ads.addObserver(new Throwing());
    ads.addObserver(new AdsLifecycleObserverDelegate({ onAdLoaded: () => heard.push("loaded") }));
    env.network.emit("onRewardedVideoAdLoaded", { id: ads.rewardedVideoAd.id });
    await settle();
    expect(heard).toEqual(["loaded"]);
    expect(messages().some((message) => message.startsWith("onAdLoaded [ApplovinRewardedAds] ERROR!"))).toBe(true);
  });

  it("a hidden event while the network loads again leaves loaded alone; a refused load while loading starts no retry", async () => {
    const ads = await rewarded();
    await ads.load();
    // Time is not advanced, so the load is still under way for the rest of this case.
    await settle();
    // Set by hand to make a wrong clearing visible: without it the flag would be false before and
    // after the hidden event.
    ads.loaded = true;
    env.network.emit("onRewardedVideoAdHidden", { id: ads.rewardedVideoAd.id });
    await settle();
    expect(ads.loaded).toBe(true);
    expect(loads("loadRewardedVideoAd")).toBe(1);
    // The network turns down a second load while the first is running. That is no failed fill, so
    // no retry is planned.
    expect(await ads.load()).toBe(AdCause.requestFailed);
    await settle();
    expect(ads.cache.retryPending).toBe(false);
  });

  it("the hidden step finishes after its state answer, so later events of the ad run before it", async () => {
    const ads = await interstitial();
    const id = ads.interstitialAd.id;
    const heard: string[] = [];
    ads.addObserver(
      new AdsLifecycleObserverDelegate({
        onAdHidden: () => heard.push(`hidden, ${loads("loadInterstitialAd")} loads`),
        onAdLoaded: () => heard.push(`loaded, ${loads("loadInterstitialAd")} loads`),
      }),
    );
    // Both events are sent without a wait between them, so the second arrives while the hidden
    // step still waits for its state answer.
    env.network.emit("onInterstitialAdHidden", { id });
    env.network.emit("onInterstitialAdLoaded", { id });
    // Checked before settling: the loaded event takes effect at once, although the hidden step
    // began earlier.
    expect(ads.loaded).toBe(true);
    await settle();
    // The state answer (0: nothing loaded on the network) arrived after the loaded event: the preload runs then.
    expect(heard).toEqual(["hidden, 0 loads", "loaded, 0 loads"]);
    // The hidden step resumes with the state it asked for, clears the flag the loaded event had
    // set and starts the preload. Both observers were told before that, hence their count of 0
    // loads.
    expect(loads("loadInterstitialAd")).toBe(1);
    expect(ads.loaded).toBe(false);
  });

  it("a banner's hidden event sets the full-screen hidden time, never the on-screen flag", async () => {
    const banner = await AdsManager.instance.createBannerAds();
    const seen: boolean[] = [];
    AdsManager.instance.observableFullscreenAdOnScreen.subscribe((value) => seen.push(value));
    env.network.emit("onBannerAdDisplayed", { id: (banner as ApplovinBannerAds).bannerAd.id });
    env.network.emit("onBannerAdHidden", { id: (banner as ApplovinBannerAds).bannerAd.id });
    await settle();
    // The single false is the value given on subscribing; showing and hiding the banner adds
    // nothing.
    expect(seen).toEqual([false]);
    expect(AdsManager.instance.latestFullscreenAdsHiddenTimestamps).toBe(Date.now());
    // A hidden banner starts the same gap as a hidden full-screen ad, so an interstitial is
    // refused right after it.
    expect(AdsManager.instance.canShowInterstitial("game_start")).toBe(AdCause.tooFrequent);
    expect(BannerAd.allBannerAds.size).toBe(1);
  });

  it("the rewarded observer ignores other kinds; the interstitial observer reports for any object", async () => {
    const ads = await interstitial();
    const { RewardedAdsReportEventsObserver } = await import("./rewarded-ads-report-events-observer.ts");
    // Put on an ad of the wrong kind on purpose. The names below contain no "rads_" event, so it
    // stayed silent.
    ads.addObserver(new RewardedAdsReportEventsObserver());
    env.network.emit("onInterstitialAdDisplayFailed", { id: ads.interstitialAd.id });
    await settle();
    // The failed display is reported first; the load after it is the preload that replaces the ad.
    expect(env.eventNames()).toEqual(["iads_failed", "iads_load"]);
    // The emitted event carries only an id, so the error code falls back to "Unknown".
    expect(env.events[0].parameters).toMatchObject({ item_category: "imp", error_code: "Unknown" });
  });
});

describe("reports", () => {
  it("count rewards one after another: two rewards without a wait send first_rads_rewarded once", async () => {
    const ads = await rewarded();
    const id = ads.rewardedVideoAd.id;
    // Sent back to back, so counting the second reward begins before the first is stored. Were
    // they not queued, both could read 0 and both would report a first reward.
    env.network.emit("onRewardedVideoUserRewarded", { id });
    env.network.emit("onRewardedVideoUserRewarded", { id });
    await settle();
    const { RewardedAdsReportEventsObserver } = await import("./rewarded-ads-report-events-observer.ts");
    // Waits until the queued counting is done; the stored count read below depends on it.
    await RewardedAdsReportEventsObserver.settled();
    expect(env.eventNames()).toEqual(["rads_rewarded", "rads_rewarded", "first_rads_rewarded"]);
    expect(await AppProperty.getInstance().getInt(userRewardedCountKey, 0)).toBe(2);
  });

  it("send duration as text in X_imp and as an int in X_loaded; banners report no load results or impressions", async () => {
    const ads = await interstitial();
    await ads.load();
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    // The time between fill and display. It comes back as the text "1500" in the impression, while
    // the 200 ms load time stays a number.
    vi.advanceTimersByTime(1500);
    env.network.emit("onInterstitialAdDisplayed", { id: ads.interstitialAd.id });
    const banner = (await AdsManager.instance.createBannerAds()) as ApplovinBannerAds;
    for (const method of [
      "onBannerAdLoaded",
      "onBannerAdLoadFailed",
      "onBannerAdDisplayed",
      "onBannerAdDisplayFailed",
    ]) {
      env.network.emit(method, { id: banner.bannerAd.id });
    }
    await settle();
    const byName = (name: string) => env.events.find((event) => event.name === name)?.parameters;
    expect(byName("iads_loaded")?.duration).toBe(200);
    expect(byName("iads_imp")?.duration).toBe("1500");
    // Checks the prefix and not single names, so a report of any of the four banner events would
    // make it fail.
    expect(env.eventNames().some((name) => name.startsWith("bads_"))).toBe(false);
  });

  it("observer bundles read their defaults", async () => {
    const ads = await rewarded();
    let bundle: AdsBundle | undefined;
    ads.addObserver(new AdsLifecycleObserverDelegate({ onAdLoadFailed: (b) => (bundle = b) }));
    // Only the id is sent, so each value read from the bundle below is a default.
    env.network.emit("onRewardedVideoAdLoadFailed", { id: ads.rewardedVideoAd.id });
    await settle();
    expect(bundle?.getString("errorName", { defValue: "Unknown" })).toBe("Unknown");
    // Called without a key, the getter still gives a number, here 0.
    expect(bundle?.getDouble()).toBe(0);
    expect(bundle?.getValue()).toBe(AdCause.internalError);
  });
});
