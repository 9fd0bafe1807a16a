import { Log } from "@kavo_utils/log/log.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { isReleaseBuild } from "../app/deployment.ts";

/** The runtime switches of the ads debug pages, in memory only. */
export const AdsRuntimeKeys = {
  fakeInterstitialAds: new PropertyKey("fake_interstitial_ads", { tag: "ads" }),
  fakeRewardedAds: new PropertyKey("fake_rewarded_ads", { tag: "ads" }),
} as const;

const warned = new Set<string>();

/**
 * Whether a fake switch is on. A production build never honours one (a fake rewarded ad would pay out gems for
 * nothing): a switch set there is ignored with one warning.
 */
function honoured(key: PropertyKey): boolean {
  let on = false;
  try {
    on = RuntimeProperty.instance.getBool(key);
  } catch {
    return false;
  }
  if (!on || !isReleaseBuild()) return on;
  if (!warned.has(key.key)) {
    warned.add(key.key);
    Log.w(`${key.key} ignored in a production build`, { tag: "Ads" });
  }
  return false;
}

export const AdsDebugSwitches = {
  get fakeInterstitialAds(): boolean {
    return honoured(AdsRuntimeKeys.fakeInterstitialAds);
  },
  get fakeRewardedAds(): boolean {
    return honoured(AdsRuntimeKeys.fakeRewardedAds);
  },
};
