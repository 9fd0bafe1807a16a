/*
 * Checks both directions of the ad channel against a local ad network: the exact arguments that
 * calls send, the fallbacks for missing answers, and the routing of callbacks by ad id. Each test
 * gets a new network, an empty host registry and a reset plugin, and runs on fake timers. Calls
 * are read back from the network's records, while callbacks are injected with `emit`.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { RecordingAdPresenter } from "@platform/ads/ad-presenter.ts";
import { installLocalAdNetwork } from "@platform/ads/ads-host.ts";
import { MemoryConsentStore } from "@platform/ads/consent-store.ts";
import { LocalAdNetwork } from "@platform/ads/local-ad-network.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerAdEvent, enumText, InterstitialAdEvent } from "./ad-events.ts";
import { AdImpressionListener } from "./ad-impression-listener.ts";
import { BannerAd } from "./banner-ad.ts";
import { InterstitialAd } from "./interstitial-ad.ts";
import { KavoApplovinPlugin } from "./kavo-applovin-plugin.ts";
import { RewardedVideoAd } from "./rewarded-video-ad.ts";

let network: LocalAdNetwork;

beforeEach(() => {
  vi.useFakeTimers();
  HostRegistry.instance.clear();
  // Drops a plugin instance left by earlier code; the next one is created lazily, after the new
  // network is installed below.
  KavoApplovinPlugin.resetForTests();
  network = new LocalAdNetwork({
    settings: { seed: 3, interstitial: { latencyMs: [100, 100], fill: 1 } },
    presenter: new RecordingAdPresenter(),
    consentStore: new MemoryConsentStore(),
  });
  installLocalAdNetwork(network);
});

// The same resets run afterwards, so no subscription, live ad or impression callback outlasts its
// test.
afterEach(() => {
  KavoApplovinPlugin.resetForTests();
  HostRegistry.instance.clear();
  vi.useRealTimers();
});

/**
 * The arguments of each recorded call of one method, which lets a test compare the number of calls
 * and their content at once.
 */
const argsOf = (method: string) => network.records(method).map((record) => record.args);

describe("the ad channel's calls", () => {
  it("send the exact maps of each call", async () => {
    const banner = new BannerAd("b1", undefined);
    await banner.load();
    await banner.show();
    const interstitial = new InterstitialAd("i1", undefined);
    const log = vi.spyOn(console, "log");
    await interstitial.load();
    await interstitial.show();
    const rewarded = new RewardedVideoAd("r1", undefined, { adAmazonSlotId: "slot" });
    await rewarded.load();
    await KavoApplovinPlugin.setKeywords(
      new Map([
        ["lt", "14"],
        ["paid", "false"],
      ]),
    );
    // The promise is kept and the clock moved before it is awaited; awaiting it first would leave
    // nothing to advance the fake timers.
    const started = KavoApplovinPlugin.initialize(undefined, "https://store.example/app", "user-1");
    await vi.advanceTimersByTimeAsync(300);
    expect(await started).toBe(true);
    // The load lines go to the log, not the console.
    expect(log).not.toHaveBeenCalled();
    // The newest record comes first: the rewarded ad was loaded after the interstitial but heads
    // the list.
    expect(
      Log.latestLogRecords.filter((record) => record.message.includes("applovin library")).map((r) => r.message),
    ).toEqual(["Ads RewardedVideo applovin library RewardedVideo load", "Ads applovin library InterstitialAd load"]);
    log.mockRestore();
    expect(argsOf("loadBannerAd")).toEqual([
      { id: banner.id, adUnitId: "b1", anchorOffset: "0.0", horizontalCenterOffset: "0.0", anchorType: "bottom" },
    ]);
    expect(argsOf("showBannerAd")).toEqual([
      { id: banner.id, anchorOffset: "3.0", horizontalCenterOffset: "0.0", anchorType: "bottom" },
    ]);
    // Unlike the banner's map above, which lacks the key, the interstitial's carries a null slot
    // id.
    expect(argsOf("loadInterstitialAd")).toEqual([{ id: interstitial.id, adUnitId: "i1", adAmazonSlotId: null }]);
    expect(argsOf("showInterstitialAd")).toEqual([{ id: interstitial.id }]);
    expect(argsOf("loadRewardedVideoAd")).toEqual([{ id: rewarded.id, adUnitId: "r1", adAmazonSlotId: "slot" }]);
    // The keywords go out as a list of "key:value" strings, not as a map.
    expect(argsOf("setKeywords")).toEqual([["lt:14", "paid:false"]]);
    expect(argsOf("initialize")).toEqual([
      { debug_mode: false, user_id: "user-1", amazon_appId: null, pubmatic_store_url: "https://store.example/app" },
    ]);
  });

  it("give -100 for a consent request without an answer and 2 for a state query without one", async () => {
    network.script.gdpr("noAnswer");
    expect(await KavoApplovinPlugin.requestGdpr(undefined, "")).toBe(-100);
    // An undefined geography and an empty device id are both left out, so the map is empty.
    expect(argsOf("requestGdpr")).toEqual([{}]);
    // From here the channel answers null to whatever method is called, which forces the fallbacks:
    // 2 for the state and false for the reset.
    HostRegistry.instance.setMethodHandler("app.kavo.kavo_ads", () => null);
    expect(await new RewardedVideoAd("r1").getAdState()).toBe(2);
    expect(await KavoApplovinPlugin.resetGdpr()).toBe(false);
  });
});

describe("callbacks from the network", () => {
  it("reach only the live ad of their id", async () => {
    const heard: string[] = [];
    const first = new InterstitialAd("i1", undefined, (event) => heard.push(`first ${event}`));
    const second = new InterstitialAd("i1", undefined, (event) => heard.push(`second ${event}`));
    expect(first.id).not.toBe(second.id);
    // Reading the getter creates the plugin, whose constructor subscribes to the network's calls.
    // Making ads only takes ids from a static counter and does not create it.
    void KavoApplovinPlugin.instance;
    network.emit("onInterstitialAdLoaded", { id: second.id });
    // Disposal removes the first ad from the live map, so the hidden callback sent to its id next
    // is dropped.
    await first.dispose();
    network.emit("onInterstitialAdHidden", { id: first.id });
    // A callback without an id, and then one with an unknown method, must reach no listener
    // either.
    network.emit("onInterstitialAdHidden", {});
    network.emit("onSomethingElse", { id: second.id });
    // Of the four callbacks sent, only the first had a known method and the id of a live ad.
    expect(heard).toEqual([`second ${InterstitialAdEvent.onAdLoaded}`]);
  });

  it("drop a call whose arguments are not a map, and hand impressions to the listener", async () => {
    const impressions: unknown[] = [];
    // `push` returns the new length; `void` discards it, because the callback may return only a
    // promise or nothing.
    AdImpressionListener.callback = (_event, args) => void impressions.push(args.payload);
    void KavoApplovinPlugin.instance;
    // A string is not a map, so it is dropped before the impression callback is considered; only
    // the second call leaves a payload.
    network.emit("onAdImpression", "oops" as unknown as Record<string, unknown>);
    network.emit("onAdImpression", { payload: "{}" });
    expect(impressions).toEqual(["{}"]);
    expect(enumText("BannerAdEvent", BannerAdEvent.onAdLoaded)).toBe("BannerAdEvent.onAdLoaded");
  });
});
