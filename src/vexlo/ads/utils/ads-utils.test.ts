/*
 * Checks the scene codes, the level-up validators, the ad unit names and the consent geography
 * codes. A validator case pushes a configuration into `AdsManager`, stores the level-up counts,
 * then asks `AdsUtils`, which passes when either game's count reaches the threshold.
 */
import { AdUnitId } from "@kavo_app/ads/ad-ids.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { AdBannerConfig } from "@kavo_app/ads/core/config/ad-banner-config.ts";
import { AdInterstitialConfig } from "@kavo_app/ads/core/config/ad-interstitial-config.ts";
import { AdsConfig } from "@kavo_app/ads/core/config/ads-config.ts";
import { installAdsTestEnv, uninstallAdsTestEnv } from "@kavo_app/ads/testing/ads-test-env.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AdScene } from "./ad-scene.ts";
import { AdsConstants } from "./ads-constants.ts";
import { AdsUtils, dropTotalLevelUpKey } from "./ads-utils.ts";
import { ConsentDebugGeography } from "./consent-debug-geography.ts";

beforeEach(async () => {
  await installAdsTestEnv();
  VxSettings.resetForTests();
  // `AdsUtils` keeps its first drop count read at module level. Without this reset, the 0 read by
  // the first interstitial case would also answer the third, which stores 4 and expects true.
  AdsUtils.resetForTests();
});

afterEach(() => {
  VxSettings.resetForTests();
  uninstallAdsTestEnv();
});

function configure(iadsValidation: string, badsValidation: string): void {
  AdsManager.instance.adsConfig$.next(
    AdsConfig.build({
      interstitialConfig: AdInterstitialConfig.fromJson({ validation: iadsValidation }),
      bannerConfig: AdBannerConfig.fromJson({ validation: badsValidation }),
    }),
  );
}

describe("scenes", () => {
  it("give the drop form for the drop game and tell which interrupt a game", () => {
    expect(AdScene.newBlock.gameScene(BlockGame.riziZuveda)).toBe("drop_new_block");
    expect(AdScene.newBlock.gameScene(BlockGame.vexlo)).toBe("new_block");
    expect([AdScene.pauseToHome.inGame, AdScene.pauseToGame.inGame]).toEqual([false, true]);
    // The order is that of the scenes' declaration, not of the in-game set, so `doubleIt` comes
    // last.
    expect(AdScene.values.filter((s) => s.inGame).map(String)).toEqual([
      "AdScene.pauseToGame",
      "AdScene.resetKeep",
      "AdScene.resetSuccess",
      "AdScene.adsBreak",
      "AdScene.doubleIt",
    ]);
  });
});

describe("the validators", () => {
  // Columns: label, validation text, classic count, drop count, expected answer. In the third row
  // classic 3 misses 4, so the drop count is read and 4 >= 4 passes. "x" and the empty text are no
  // integers and fall back to 4.
  it.each([
    ["4, three classic level-ups", "4", 3, 0, false],
    ["4, one more in the classic game", "4", 4, 0, true],
    ["4, one more in the drop game", "4", 3, 4, true],
    ["x acts like 4", "x", 3, 0, false],
    ["empty acts like 4", "", 4, 0, true],
  ])("interstitial %s", async (_, validation, classic, drop, valid) => {
    configure(validation, "1");
    await VxSettings.instance.totalLevelUp.set(classic);
    // Must be stored before the validator runs, since the first read is kept.
    await AppProperty.getInstance().setInt(dropTotalLevelUpKey, drop);
    expect(await AdsUtils.interstitialValidator()).toBe(valid);
  });

  // The banner check is synchronous and uses the last published drop count, 0 after the reset, so
  // the classic count decides here. The fallback is 1: a count of 1 passes, 0 does not.
  it.each([
    ["empty acts like 1", "", 1, true],
    ["empty, no level-up", "", 0, false],
    ["2", "2", 1, false],
  ])("banner %s", async (_, validation, classic, valid) => {
    configure("4", validation);
    await VxSettings.instance.totalLevelUp.set(classic);
    expect(AdsUtils.checkBannerValid()).toBe(valid);
  });
});

describe("constants and consent geographies", () => {
  it("names the app's units by value, any other NONE", () => {
    // A new instance with the same ids, so a match by identity would give "NONE".
    const rewarded = new AdUnitId(AdsConstants.rewarded.android, AdsConstants.rewarded.ios);
    expect(AdsConstants.getAdName(rewarded)).toBe("REWD");
    expect(AdsConstants.getAdName(new AdUnitId("x", "y"))).toBe("NONE");
  });

  it("stores a chosen geography; DEFAULT leaves the stored one unchanged", async () => {
    const property = AppProperty.getInstance();
    await ConsentDebugGeography.choose("EEA");
    expect(await property.getIntOrNull(VxPropertyKeys.admobConsentDebugGeography)).toBe(1);
    // "DEFAULT" has code 3, outside the stored codes 0 to 2, so `choose` returns before writing
    // and the 1 from "EEA" stays.
    await ConsentDebugGeography.choose("DEFAULT");
    expect(await property.getIntOrNull(VxPropertyKeys.admobConsentDebugGeography)).toBe(1);
    expect([ConsentDebugGeography.nameOf(undefined), ConsentDebugGeography.nameOf(2)]).toEqual(["DEFAULT", "NOT_EEA"]);
  });
});
