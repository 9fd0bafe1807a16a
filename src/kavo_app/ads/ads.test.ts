/*
 * Checks how ad configurations and impression data are decoded from JSON, and what the ads manager
 * publishes at its start. Absent members must give defaults, while mistyped ones must throw an
 * error that names the record. The decoding cases work on plain objects; the manager case first
 * installs a connectivity source and creates a test app. The manager and the app are reached
 * through static state, so both are reset after each case.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { ConnectivityPlatform, MemoryConnectivitySource } from "@platform/device/connectivity.ts";
import { afterEach, describe, expect, it } from "vitest";
import { KavoApp } from "../app/kavo-app.ts";
import { createTestKavoApp } from "../app/testing/test-app-env.ts";
import { AdsManager } from "./ads-manager.ts";
import { AdBannerConfig } from "./core/config/ad-banner-config.ts";
import { AdInterstitialConfig } from "./core/config/ad-interstitial-config.ts";
import { AdRewardedConfig } from "./core/config/ad-rewarded-config.ts";
import { CommonAdsConfig, IOSAttConfig, StrategyAdsConfig } from "./core/config/small-ads-configs.ts";
import { ImpressionData } from "./core/impression/impression-data.ts";
import { ZiroviConfig } from "./core/impression/zirovi-config.ts";

afterEach(() => {
  AdsManager.resetForTests();
  KavoApp.resetForTests();
});

describe("ad configurations", () => {
  it("take their defaults from an empty object", () => {
    expect(AdInterstitialConfig.fromJson({}).toJson()).toEqual({
      free_s: 600,
      validation: "",
      scene: "",
      sp_scene: "new_block:120;reset_scs:120;",
      retry_min_s: 4,
      retry_max_s: 600,
      amazon_enable: false,
      imp_gap_s: 120,
    });
    expect(AdRewardedConfig.fromJson({}).toJson()).toEqual({
      retry_min_s: 4,
      retry_max_s: 600,
      reset_ads: true,
      validation: "",
    });
    expect(AdBannerConfig.fromJson({}).toJson()).toEqual({
      free_s: 600,
      validation: "",
      amazon_enable: false,
      pubmatic_enable: false,
    });
    expect(StrategyAdsConfig.fromJson({}).iads).toBeUndefined();
    expect(CommonAdsConfig.fromJson({}).compliantInit).toBe(false);
    expect(IOSAttConfig.fromJson({}).enable).toBe(false);
    expect(ZiroviConfig.fromJson({}).toJson()).toEqual({ enable: false, threshold: "", abnormal_threshold: 1 });
  });

  it("decodes the app's interstitial value", () => {
    const config = AdInterstitialConfig.fromJson({
      free_s: 600,
      win_count: 4,
      validation: "4",
      scene: "game_start|new_block||p2g",
      sp_scene: "new_block:90;bad:x;;reset_scs:30;a:b:c",
      retry_min_s: 10,
    });
    // The double bar leaves an empty piece between "new_block" and "p2g"; it is dropped, so four
    // pieces give three scenes.
    expect(config.scenes).toEqual(["game_start", "new_block", "p2g"]);
    // Splitting at ";" gives five pieces and two survive: "bad:x" has no number, the third is
    // empty and "a:b:c" has one part too many.
    expect([...config.spScenes]).toEqual([
      ["new_block", 90],
      ["reset_scs", 30],
    ]);
    // A given empty text is not the same as an absent member: it yields no pairs, where an absent
    // one falls back to the default text with its two.
    expect(AdInterstitialConfig.fromJson({ sp_scene: "" }).spScenes.size).toBe(0);
    // Broken pairs end in a log record and not in an exception, unlike the mistyped members below.
    expect(Log.latestLogRecords.some((record) => record.message === "parse ConfigMap error")).toBe(true);
    // The retry maximum of 600 is the default, as the sample gives none. The text form shows
    // neither `win_count` nor the scene pairs.
    expect(String(config)).toBe(
      "AdInterstitialConfig{freeInSecond: 600, validation: 4, scenes: [game_start, new_block, p2g], " +
        "retryMinTimeInSecond: 10, retryMaxTimeInSecond: 600, amazonEnable: false}",
    );
  });

  // The first column is text the error message must contain. Types are not converted: "600" is no
  // number, 1 is no boolean, and 1.5 is refused where a whole number is wanted.
  it.each([
    ["AdInterstitialConfig", () => AdInterstitialConfig.fromJson({ free_s: "600" })],
    ["AdInterstitialConfig", () => AdInterstitialConfig.fromJson({ free_s: 1.5 })],
    ["AdRewardedConfig", () => AdRewardedConfig.fromJson({ reset_ads: 1 })],
    ["AdBannerConfig", () => AdBannerConfig.fromJson({ validation: 1 })],
    ["StrategyAdsConfig", () => StrategyAdsConfig.fromJson({ iads: "x" })],
    ["CommonAdsConfig", () => CommonAdsConfig.fromJson({ compliant_init: "true" })],
    ["IOSAttConfig", () => IOSAttConfig.fromJson({ enable: "false" })],
    ["ZiroviConfig", () => ZiroviConfig.fromJson({ abnormal_threshold: "1" })],
  ])("%s fails on a mistyped member", (record, decode) => {
    expect(decode).toThrow(record);
  });
});

describe("ImpressionData", () => {
  it("gives defaults for absent members and keeps the payload", () => {
    const payload = { adunit_id: "u1", publisher_revenue: 0.002, network_name: "net", extra: true };
    const data = ImpressionData.fromJson(payload);
    expect(data.platform).toBe("MAX");
    expect(data.unitId).toBe("u1");
    expect(data.publisherRevenue).toBe(0.002);
    expect(data.currency).toBe("");
    // The payload keeps members the decoder has no field for, here `extra`.
    expect(data.payload).toEqual(payload);
    // An absent revenue reads as -1, which keeps it apart from a real revenue of 0.
    expect(ImpressionData.fromJson({}).publisherRevenue).toBe(-1);
    expect(Object.keys(data.toJson())).toHaveLength(16);
    expect(String(data)).toMatch(/^ImpressionData\{platform: MAX, id: , unitId: u1, .*precision: \}$/);
  });

  it("fails on a mistyped member, so that a bad payload is dropped rather than counted", () => {
    expect(() => ImpressionData.fromJson({ publisher_revenue: "0.1" })).toThrow("ImpressionData");
    expect(() => ImpressionData.fromJson({ adgroup_priority: 1.5 })).toThrow("ImpressionData");
  });
});

describe("AdsManager", () => {
  it("publishes the app's profile and a first connectivity value", async () => {
    const connectivity = new MemoryConnectivitySource("wifi");
    // Installed before the app and the manager are created, so that the first value they see is
    // "wifi".
    ConnectivityPlatform.use(connectivity);
    const app = createTestKavoApp();
    const manager = AdsManager.instance;
    // Gives the first connectivity answer, which arrives through a promise, a turn to be
    // delivered.
    await Promise.resolve();
    expect(manager.connectivity).toBe("wifi");
    expect(manager.profile$.value).toBe(app.appSpec.adsProfile);
  });
});
