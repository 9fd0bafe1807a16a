/*
 * Gathers the app's ad identifiers into the profile that the app specification hands to the
 * framework. Each id object takes the Android value first and the iOS value second, so swapping
 * the arguments would give each platform the other's ids without a type error.
 */
import { AdAppId, AdSlotId, AdUnitId } from "@kavo_app/ads/ad-ids.ts";
import { AdsProfile } from "@kavo_app/ads/ads-profile.ts";
import type { AppDetails } from "@kavo_app/app/app-details.ts";
import { Platform } from "@platform/device/platform.ts";

/** The app's ad units. */
export const VexloAdUnits = {
  banner: new AdUnitId("8a58d6f80469a4a8", "5d51f6af84e2bdc7"),
  interstitial: new AdUnitId("120178b71804e9f2", "c464d8b099f6b59c"),
  rewarded: new AdUnitId("0afa494854b56639", "7b56285173861186"),
} as const;

/** The app's ad profile; the store page is that of the platform the app runs on (Android's on the web). */
export function createVexloAdsProfile(details: AppDetails): AdsProfile {
  // The platform is read here, once per call: a profile built before the platform changes keeps
  // its old store page.
  return new AdsProfile({
    bannerAdUnitId: VexloAdUnits.banner,
    interstitialAdUnitId: VexloAdUnits.interstitial,
    rewardsAdUnitId: VexloAdUnits.rewarded,
    amazonAppId: new AdAppId("456e6c07-5876-4e48-ad62-9b3767f74ced", "8e31d39c-d06b-4de4-967c-93633bda7f90"),
    bannerAmazonSlotId: new AdSlotId("341a386e-f190-4108-9640-7a7f32e17217", "e371b3df-9c94-4c3f-a723-8dee567e637d"),
    interstitialAmazonSlotId: new AdSlotId("06c42007-e122-4195-a5aa-65fe5c6b1789", ""),
    rewardedAmazonSlotId: new AdSlotId("6871756b-f1bd-4909-8d98-def2aaeacd64", "bc9cc1a2-9583-4511-85dc-3ef9a13845b5"),
    pubmaticAppStoreUrl: Platform.isIOS ? details.iosSppStoreUrl : details.androidGpUrl,
  });
}
