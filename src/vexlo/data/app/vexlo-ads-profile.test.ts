/*
 * Checks the form of the ad ids and the choice of store page. The profile reads the platform when
 * it is created, so a test sets the platform first and then builds a new profile.
 */
import { Platform } from "@platform/device/platform.ts";
import { afterEach, describe, expect, it } from "vitest";
import { createVexloAdsProfile } from "./vexlo-ads-profile.ts";
import { vexloAppDetails } from "./vexlo-app-details.ts";

afterEach(() => Platform.setOsForTest("web"));

describe("the app's ad profile", () => {
  it("the app's ids have the stated forms", () => {
    const profile = createVexloAdsProfile(vexloAppDetails);
    // Exactly 16 lowercase hexadecimal digits; the anchors reject longer ids and stray spaces.
    const hex = /^[0-9a-f]{16}$/;
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
    for (const unit of [profile.bannerAdUnitId, profile.interstitialAdUnitId, profile.rewardsAdUnitId]) {
      expect(unit.android).toMatch(hex);
      expect(unit.ios).toMatch(hex);
    }
    for (const pair of [profile.amazonAppId, profile.bannerAmazonSlotId, profile.rewardedAmazonSlotId]) {
      expect(pair?.android).toMatch(uuid);
      expect(pair?.ios).toMatch(uuid);
    }
    // Checked apart from the pairs above, and for Android only.
    expect(profile.interstitialAmazonSlotId?.android).toMatch(uuid);
  });

  // The web is the platform the other tests leave set, so the first check needs no preparation.
  it("takes the store page of the running platform, Android's on the web", () => {
    expect(createVexloAdsProfile(vexloAppDetails).pubmaticAppStoreUrl).toBe(vexloAppDetails.androidGpUrl);
    Platform.setOsForTest("ios");
    const ios = createVexloAdsProfile(vexloAppDetails);
    expect(ios.pubmaticAppStoreUrl).toBe(vexloAppDetails.iosSppStoreUrl);
    expect(ios.interstitialAmazonSlotId?.id).toBe("");
  });
});
