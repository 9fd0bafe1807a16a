/*
 * Exercises the ads manager together with its start sequence against a scripted ad network, a
 * settable connectivity source and an in-memory remote configuration. `startEnv` rebuilds the
 * singletons for a test, and `initialize` starts the manager and moves the fake clock until the
 * first SDK attempt has been answered. Tests then check the manager's values, the calls recorded
 * by the network and the log messages. Anything the start reads once, such as the stored no-ads
 * flag or the strategy ids, must be in place before `initialize` is called.
 */
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { ConnectivityResult } from "@platform/device/connectivity.ts";
import { FirebaseRemoteConfig, MemoryRemoteConfigFetcher } from "@platform/firebase/remote-config.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SaasUser } from "../account/saas-user.ts";
import { KavoAnalytics } from "../analytics/kavo-analytics.ts";
import { KavoApp } from "../app/kavo-app.ts";
import { createTestKavoApp } from "../app/testing/test-app-env.ts";
import { RemoteConfigManager } from "../firebase/remoteconfig/remote-config-manager.ts";
import { LifecycleManager } from "../lifecycle/lifecycle-manager.ts";
import { DefaultPropertyKeys } from "../property/modules/default-property-extension.ts";
import { KavoSettings } from "../property/settings/kavo-settings.ts";
import { getKeywordLt, ltKeywordOf } from "./ads-keywords.ts";
import { AdsManager } from "./ads-manager.ts";
import { pseudonymousUserId } from "./ads-user-id.ts";
// Loaded before the fake clock runs (start-up loads them after the first screen).
import "./ads-manager-start.ts";
import "./applovin/applovin-rewarded-ads.ts";
import "@kavo_applovin/kavo-applovin-plugin.ts";
import { ApplovinInterstitialAds } from "./applovin/applovin-interstitial-ads.ts";
import { MaxStrategyInterstitialAds } from "./core/strategy/strategy-ads.ts";
import { type AdsTestEnv, installAdsTestEnv, settle, uninstallAdsTestEnv } from "./testing/ads-test-env.ts";

let env: AdsTestEnv;

/**
 * Puts the same name in both unit fields, which is why the cache key for "s1" is expected as
 * ["s1","s1"] further down.
 */
const unitJson = (name: string) => ({ ad_unit_id: { a: name, i: name }, amz_slot_id: null });

/** The test app with these remote defaults; the manager, settings and remote configuration start anew. */
async function startEnv(remote: Record<string, string> = {}): Promise<void> {
  env = await installAdsTestEnv();
  KavoApp.resetForTests();
  // The remote values enter as the app's defaults, so they are in force without any fetch.
  createTestKavoApp({ defaultRemoteConfig: remote });
  KavoSettings.resetForTests();
  FirebaseRemoteConfig.resetForTests();
  RemoteConfigManager.resetForTests();
  LifecycleManager.resetForTests();
  // Cancels the previous manager's subscriptions and retry timers. A fresh manager is also needed
  // because `initialize` does its work only once on each.
  AdsManager.resetForTests();
}

afterEach(() => {
  KavoSettings.resetForTests();
  uninstallAdsTestEnv();
});

const messages = (level?: LogLevel) =>
  Log.latestLogRecords.filter((r) => level === undefined || r.level === level).map((r) => r.message);

async function initialize(user?: SaasUser): Promise<AdsManager> {
  const manager = AdsManager.instance;
  // Not awaited, because the test itself has to advance the fake clock while the start is running.
  void manager.initialize(user);
  await settle();
  await vi.advanceTimersByTimeAsync(100);
  await settle();
  return manager;
}

describe("the lt keyword", () => {
  // The pairs sit on the edges of the steps: 6 is still exact, 7 jumps to 14, 15 jumps to 30, and
  // everything from 181 up is held at 180.
  it.each([
    [0, 0],
    [6, 6],
    [7, 14],
    [14, 14],
    [15, 30],
    [181, 180],
    [1000, 180],
  ])("%i days give %i", (days, keyword) => {
    expect(ltKeywordOf(days)).toBe(keyword);
  });

  it("creates today's date on the first start, counts a later UTC day, and a clock set back counts nothing", async () => {
    await startEnv();
    const property = AppProperty.getInstance();
    vi.setSystemTime(new Date(Date.UTC(2026, 0, 1, 23, 0)));
    expect(await getKeywordLt()).toBe(0);
    expect(await property.getInt(DefaultPropertyKeys.latestLtDate, 0)).toBe(20260101);
    expect(await getKeywordLt()).toBe(0);
    // Only 90 minutes after the first start, yet the UTC date has changed, so the count goes from
    // 0 to 1. Calendar days count, not spans of 24 hours.
    vi.setSystemTime(new Date(Date.UTC(2026, 0, 2, 0, 30)));
    expect(await getKeywordLt()).toBe(1);
    vi.setSystemTime(new Date(Date.UTC(2025, 11, 30)));
    expect(await getKeywordLt()).toBe(1);
    // The stored date follows the clock backwards even though the day count stays at 1.
    expect(await property.getInt(DefaultPropertyKeys.latestLtDate, 0)).toBe(20251230);
    expect(await property.getInt(DefaultPropertyKeys.ltDays, 0)).toBe(1);
  });
});

describe("keywords", () => {
  beforeEach(() => startEnv());

  it("refuses reserved and malformed keys with their warnings, accepts the rest; debug mode accepts all", async () => {
    const manager = AdsManager.instance;
    // The first four keys are malformed: a leading digit, no characters, 37 characters and a
    // hyphen. The next two are reserved, which leaves "a_1" as the only key accepted.
    for (const key of ["1abc", "", "k".repeat(37), "a-b", "lt", "app_version", "a_1"]) manager.setKeyword(key, "v");
    expect([...manager.adsKeywords.keys()]).toEqual(["a_1"]);
    expect(messages(LogLevel.warning)).toEqual(
      expect.arrayContaining([
        "setKeyword error! the key(1abc) must contain 1 to 36 alphanumeric characters.",
        "setKeyword error! the key() must contain 1 to 36 alphanumeric characters.",
        "setKeyword error! the key(a-b) must contain 1 to 36 alphanumeric characters.",
        "setKeyword error! the key(app_version) is reserved and cannot be used!",
      ]),
    );
    manager.removeKeyword("lt");
    // Index 0 is the latest message, so the log records run from newest to oldest.
    expect(messages(LogLevel.warning)[0]).toBe("removeKeyword error! the key(lt) is reserved and cannot be used!");
    await KavoSettings.instance.debugMode.set(true);
    for (const key of ["1abc", "a-b", "lt"]) manager.setKeyword(key, "v");
    // The one key accepted earlier plus the three that were refused until debug mode was on.
    expect(manager.adsKeywords.size).toBe(4);
  });

  it("replaces keywords set before the SDK answered; each later non-empty map is sent whole", async () => {
    const manager = AdsManager.instance;
    // The start's first map replaces this keyword, and nothing subscribes to send it before then,
    // so the network never sees "early".
    manager.setKeyword("early", "1");
    await initialize();
    expect(Object.fromEntries(manager.adsKeywords)).toEqual({ app_version: "", paid: "false", lt: "0" });
    expect(env.network.currentKeywords).toEqual(["app_version:", "paid:false", "lt:0"]);
    manager.setKeyword("level", "7");
    await settle();
    expect(env.network.currentKeywords).toEqual(["app_version:", "paid:false", "lt:0", "level:7"]);
    // One call for the start's own map and one for the map with "level" added. Setting "early"
    // caused none.
    expect(env.network.records("setKeywords")).toHaveLength(2);
  });
});

describe("the SDK start", () => {
  beforeEach(() => startEnv());

  it.each([
    ["false", false],
    ["nothing", "none"],
    ["an error", "throw"],
  ] as const)("retries an SDK that answers %s every 15 s with the same pseudonymous user", async (_, answer) => {
    // Three scripted answers: two failures of the kind under test, then success, so exactly two
    // retries are needed.
    env.network.script.initialize(answer, answer, true);
    const user = new SaasUser({ uid: "uid-42", token: "t", firebaseToken: "f", createdAtTimestamp: 1 });
    // The digest runs on the real clock: computed once here, the start finds it.
    await pseudonymousUserId(user.uid);
    const manager = await initialize(user);
    expect(manager.isInitialized).toBe(false);
    // The retry delay of 15 s plus a small margin, enough for one further attempt but not for two.
    await vi.advanceTimersByTimeAsync(15_100);
    await settle();
    expect(manager.isInitialized).toBe(false);
    await vi.advanceTimersByTimeAsync(15_100);
    await settle();
    expect(manager.isInitialized).toBe(true);
    const ids = env.network.records("initialize").map((r) => (r.args as { user_id: unknown }).user_id);
    // One id for each attempt. The set below has a single member because the retry passes on the
    // id computed at the start.
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(messages()).toEqual(
      expect.arrayContaining(["MAX sdk initialize result: false", "Ads Initialize error! retry", "ADS Initialized"]),
    );
    // Neither the raw uid nor its digest may appear in any log message.
    expect(messages().some((m) => m.includes("uid-42") || m.includes(String(ids[0])))).toBe(false);
  });

  it("preloads the rewarded ad always, the interstitial only after the free time and without no-ads", async () => {
    // Written to storage before the start, since `initEnv` takes the flag from there while the
    // manager's own value begins as false.
    await AppProperty.getInstance().setBool(KavoSettings.instance.noAds.key, true);
    // Installed 700 s ago, so the free time is over and the no-ads flag alone holds the
    // interstitial back.
    await AppProperty.getInstance().setInt(DefaultPropertyKeys.firstInstallTime, Date.now() - 700_000);
    const manager = await initialize();
    expect(manager.noAds).toBe(true);
    expect(manager.properties.get("user_type")).toBe("noads");
    expect(env.network.records("loadRewardedVideoAd")).toHaveLength(1);
    expect(env.network.records("loadInterstitialAd")).toHaveLength(0);
    // The retry asks both, whatever the flag.
    const interstitial = (await manager.getInterstitialAds()) as ApplovinInterstitialAds;
    await manager.retry();
    // A pending retry shows that `retry` reached the interstitial; unlike `checkAndPreload`, it
    // does not look at the no-ads flag.
    expect(interstitial.cache.retryPending).toBe(true);
  });

  it("retries once when the connection comes back in the foreground; not between kinds, not in the background", async () => {
    // Set before the start so that its own check records none, which makes the later wifi a
    // reconnection.
    env.connectivity.set(ConnectivityResult.none);
    const manager = await initialize();
    const retry = vi.spyOn(manager, "retry");
    env.connectivity.set(ConnectivityResult.wifi);
    // Here the previous kind is wifi, not none, so the count stays at one.
    env.connectivity.set(ConnectivityResult.mobile);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(messages()).toContain("connectivity changed! retry ads!");
    LifecycleManager.instance.onAppBackground();
    env.connectivity.set(ConnectivityResult.none);
    // Going to the background ended the platform subscription, so the loss of connection is not
    // recorded and mobile remains.
    expect(manager.connectivityStatus).toBe(ConnectivityResult.mobile);
    LifecycleManager.instance.onAppForeground();
    // From mobile to none is a loss and does not retry; the wifi that follows does, which brings
    // the total to two.
    env.connectivity.set(ConnectivityResult.none);
    env.connectivity.set(ConnectivityResult.wifi);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it("setNoAds stores, publishes and sets user_type", async () => {
    const manager = AdsManager.instance;
    const property = vi.spyOn(KavoAnalytics.instance, "setUserProperty");
    // Works without `initialize`. The flag is published at once but the store write is not awaited
    // by `setNoAds`, hence the settling before storage is read.
    manager.setNoAds(true);
    await settle();
    expect(manager.noAds).toBe(true);
    expect(await AppProperty.getInstance().getBool(KavoSettings.instance.noAds.key, false)).toBe(true);
    expect(manager.properties.get("user_type")).toBe("noads");
    expect(property).toHaveBeenCalledWith("user_type", "noads");
  });

  it("initialises once per process", async () => {
    const manager = await initialize();
    // The manager marks itself started on the first call, so this one only logs a warning and the
    // SDK receives no second initialisation.
    await manager.initialize();
    expect(env.network.records("initialize")).toHaveLength(1);
  });
});

describe("the interstitial object", () => {
  it.each([
    [
      "no strategy ids: the profile's unit",
      undefined,
      ["i000000000000001", "i000000000000002"],
      ApplovinInterstitialAds,
    ],
    ["one id: a single interstitial under it", [unitJson("s1")], ["s1", "s1"], ApplovinInterstitialAds],
    ["two ids: a strategy under the first", [unitJson("s1"), unitJson("s2")], ["s1", "s1"], MaxStrategyInterstitialAds],
  ])("%s", async (_, iads, key, Type) => {
    // The strategy ids must be in the defaults before the start, which copies them from the
    // configuration into the profile. The case without ids leaves the key out altogether.
    await startEnv(iads ? { sads_config: JSON.stringify({ iads }) } : {});
    const manager = await initialize();
    const ads = await manager.getInterstitialAds();
    expect(ads).toBeInstanceOf(Type);
    // Exactly one entry is expected, so an interstitial already built by the start's preload is
    // reused. With two ids the strategy is stored under the first one's key, and "s2" gets no
    // entry.
    expect([...manager.interstitialAds.keys()]).toEqual([JSON.stringify(key)]);
    expect(await manager.getInterstitialAds()).toBe(ads);
  });
});

describe("the configuration", () => {
  it("republishes the whole configuration on a remote change; a failing refresh keeps the one in force", async () => {
    await startEnv({ iads_config: '{"free_s":600}' });
    const fetcher = new MemoryRemoteConfigFetcher({ iads_config: '{"free_s":30}', bads_config: '{"validation":"2"}' });
    FirebaseRemoteConfig.instance.setFetcher(fetcher);
    const manager = await initialize();
    const first = manager.adsConfig;
    // The fetcher already holds 30, but until a fetch is activated the default of 600 applies.
    expect(first.interstitialConfig.freeInSecond).toBe(600);
    await RemoteConfigManager.instance.fetchAndActivate();
    await settle();
    // Each refresh builds a new configuration object, so a changed identity shows that it was
    // republished whole.
    expect(manager.adsConfig).not.toBe(first);
    expect([manager.adsConfig.interstitialConfig.freeInSecond, manager.adsConfig.bannerConfig.validation]).toEqual([
      30,
      "2",
    ]);
    const kept = manager.adsConfig;
    // Makes one of the six reads fail. The refresh then throws before publishing, so the next
    // check expects the very same object, not merely an equal one.
    vi.spyOn(RemoteConfigManager.instance, "getBadsConfig").mockImplementation(() => {
      throw new Error("bad");
    });
    await RemoteConfigManager.instance.fetchAndActivate();
    await settle();
    expect(manager.adsConfig).toBe(kept);
    expect(messages(LogLevel.error).some((m) => m.startsWith("refreshAdsConfig error Error: bad"))).toBe(true);
  });
});
