/*
 * Checks the ad value types and the rules that decide whether an ad may show. The first group
 * needs little more than plain objects: platform resolution, equality, copying and text forms. The
 * second installs the ads test environment and drives the manager and the interstitial
 * configuration at the exact edges of their time limits, which works because fake timers hold the
 * clock still between steps.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Platform } from "@platform/device/platform.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAdsProfile } from "../app/testing/test-app-env.ts";
import { DefaultPropertyKeys } from "../property/modules/default-property-extension.ts";
import { AdCause } from "./ad-cause.ts";
import { AdState, convertAdStatusToAdState } from "./ad-enums.ts";
import { AdAppId, AdId, AdSlotId, AdUnitId } from "./ad-ids.ts";
import { AdType } from "./ad-type.ts";
import { AdsManager } from "./ads-manager.ts";
import { AdsProfile } from "./ads-profile.ts";
import { AdsResult } from "./ads-result.ts";
import { AdInterstitialConfig } from "./core/config/ad-interstitial-config.ts";
import { AdsConfig } from "./core/config/ads-config.ts";
import { installAdsTestEnv, uninstallAdsTestEnv } from "./testing/ads-test-env.ts";

// The platform override is global, so the iOS setting of one test would otherwise leak into the
// next.
afterEach(() => Platform.setOsForTest("web"));

describe("ad identifiers and profile", () => {
  it("resolve the Android text everywhere but iOS", () => {
    const unit = new AdUnitId("a", "i");
    expect(unit.id).toBe("a");
    // The same object answers differently after the switch, because `id` is resolved on each read
    // and not at construction.
    Platform.setOsForTest("ios");
    expect(unit.id).toBe("i");
    expect(testAdsProfile.interstitialAmazonSlotId?.id).toBe("");
  });

  it("are equal by value, with equal hashes, and never across types", () => {
    const bare = AdId.fromJson({ ad_unit_id: { a: "x", i: "y" } });
    // A null slot and a missing one both become undefined, so the two objects must be equal and
    // hash alike.
    const withNull = AdId.fromJson({ ad_unit_id: { a: "x", i: "y" }, amz_slot_id: null });
    expect(bare.equals(withNull)).toBe(true);
    expect(bare.hashCode()).toBe(withNull.hashCode());
    expect(new AdSlotId("x", "y").equals(new AdSlotId("x", "y"))).toBe(true);
    expect(new AdSlotId("x", "y").hashCode()).toBe(new AdSlotId("x", "y").hashCode());
    // The texts match and both classes share a base, so the type name alone separates them.
    expect(new AdSlotId("x", "y").equals(new AdUnitId("x", "y"))).toBe(false);
    expect(() => AdUnitId.fromJson({ a: "x" })).toThrow("AdUnitId");
    expect(String(bare)).toBe("AdId{adUnitId: AdUnitId{x}, amazonAdSlotId: null}");
  });

  it("copyWith replaces only the bidding app, the banner and interstitial slots and the strategy ids", () => {
    const profile = testAdsProfile;
    const app = new AdAppId("n", "m");
    const slot = new AdSlotId("s", "t");
    const ids = [new AdId(new AdUnitId("u", "v"))];
    const copy = profile.copyWith({ amazonAppId: app, bannerAmazonSlotId: slot, strategyInterstitialIds: ids });
    expect(copy.amazonAppId).toBe(app);
    expect(copy.bannerAmazonSlotId).toBe(slot);
    expect(copy.strategyInterstitialIds).toEqual(ids);
    // `toBe` checks identity: fields not passed to `copyWith` are carried over as the same
    // objects.
    expect(copy.interstitialAmazonSlotId).toBe(profile.interstitialAmazonSlotId);
    expect(copy.rewardedAmazonSlotId).toBe(profile.rewardedAmazonSlotId);
    expect(copy.bannerAdUnitId).toBe(profile.bannerAdUnitId);
    expect(copy.pubmaticAppStoreUrl).toBe(profile.pubmaticAppStoreUrl);
    expect(AdsProfile.invalid.isInvalid).toBe(true);
    expect(AdsProfile.invalid.bannerAdUnitId.id).toBe("");
    expect(copy.isInvalid).toBe(false);
  });

  it("enumerations and results print as their type and member", () => {
    // 2 lies between known statuses, yet falls to failed just as -1 does.
    expect([2, -1, 0, 1, 3].map(convertAdStatusToAdState)).toEqual([
      AdState.failed,
      AdState.failed,
      AdState.created,
      AdState.loading,
      AdState.loaded,
    ]);
    expect(String(AdsResult.success(AdType.banner))).toBe(
      "AdsResult{type: AdType.banner, cause: AdCause.success, internalCause: null}",
    );
  });
});

describe("show checks", () => {
  beforeEach(async () => {
    await installAdsTestEnv();
  });
  afterEach(() => uninstallAdsTestEnv());

  it("read scene gaps from sp_scene: nap:30;bad;x:y gives nap 30 and one warning, an empty text none", () => {
    // Earlier records are dropped so the count below covers this parse alone: two malformed
    // entries, one warning.
    Log.resetForTests();
    const config = AdInterstitialConfig.fromJson({ sp_scene: "nap:30;bad;x:y", imp_gap_s: 90 });
    expect([...config.spScenes]).toEqual([["nap", 30]]);
    expect(Log.latestLogRecords.filter((record) => record.message === "parse ConfigMap error")).toHaveLength(1);
    // A scene without an entry of its own falls back to `imp_gap_s`, here 90.
    expect(config.getSceneImpGapInSeconds("bnb")).toBe(90);
    expect(AdInterstitialConfig.fromJson({ sp_scene: "" }).spScenes.size).toBe(0);
  });

  it("the cap: 60 s after any hidden ad, and the scene gap after the interstitial was hidden", async () => {
    const manager = AdsManager.instance;
    const config = AdInterstitialConfig.fromJson({ sp_scene: "nap:30", imp_gap_s: 120, scene: "game_start" });
    manager.adsConfig$.next(AdsConfig.build({ interstitialConfig: config }));
    const now = Date.now();
    // One millisecond short of the 60 s cap is refused; exactly 60000 ms passes, so the limit
    // itself is allowed.
    manager.latestFullscreenAdsHiddenTimestamps = now - 59999;
    expect(manager.canShowInterstitial("nap")).toBe(AdCause.tooFrequent);
    manager.latestFullscreenAdsHiddenTimestamps = now - 60000;
    expect(manager.canShowInterstitial("nap")).toBe(AdCause.success);
    const ads = await manager.getInterstitialAds();
    // Hidden exactly 30 s ago: enough for nap's own gap of 30, but not for bnb, which falls back
    // to 120.
    if (ads.audit) ads.audit.latestHiddenAt = now - 30000;
    expect(manager.canShowInterstitial("nap")).toBe(AdCause.success);
    // A scene outside the scene list still has its gap.
    expect(manager.canShowInterstitial("bnb")).toBe(AdCause.tooFrequent);
    manager.noAds$.next(true);
    expect(manager.canShowInterstitial("nap")).toBe(AdCause.noAds);
    // The setter also records the time as text in the manager's properties.
    expect(manager.properties.get("latestFullscreenAdsHiddenTimestamps")).toBe(String(now - 60000));
  });

  it("the free time: free_s 0 or an unset install time is over; a validator's false refuses", async () => {
    const manager = AdsManager.instance;
    const property = AppProperty.getInstance();
    const config = AdInterstitialConfig.fromJson({ free_s: 600, scene: "game_start" });
    expect(await config.checkFreeTime()).toBe(true);
    // The free-time check has just passed with no install time stored, and it must not have stored
    // one.
    expect(await property.getIntOrNull(DefaultPropertyKeys.firstInstallTime)).toBeUndefined();
    // 599 s into a free time of 600 s is refused. The 1000 ms advanced below reach exactly 600 s,
    // which passes.
    await property.setInt(DefaultPropertyKeys.firstInstallTime, Date.now() - 599_000);
    expect(await config.check("game_start")).toBe(AdCause.invalidRequest);
    expect(await AdInterstitialConfig.fromJson({ free_s: 0, scene: "game_start" }).checkFreeTime()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(await config.check("game_start")).toBe(AdCause.success);
    expect(await config.check("nap")).toBe(AdCause.disabledScene);
    // A refusing validator gives the same cause as the free time, so callers cannot tell the two
    // apart by cause.
    expect(await config.check("game_start", async () => false)).toBe(AdCause.invalidRequest);
    expect(await config.check("game_start", async () => true)).toBe(AdCause.success);
    expect(await manager.validateRewards()).toBe(AdCause.success);
    // Comparing arrays fixes the order of the sections as well as their names.
    expect(Object.keys(manager.adsConfig.dump())).toEqual([
      "common_config",
      "iads_config",
      "rads_config",
      "bads_config",
      "sads_config",
      "ios_att_config",
    ]);
  });
});
