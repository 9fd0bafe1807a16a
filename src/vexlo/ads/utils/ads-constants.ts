import type { AdUnitId } from "@kavo_app/ads/ad-ids.ts";
import { VexloAdUnits } from "@vexlo/data/app/vexlo-ads-profile.ts";

/** The app's three ad units (the profile's), with their short names for the debug views. */
export const AdsConstants = Object.freeze({
  banner: VexloAdUnits.banner,
  interstitial: VexloAdUnits.interstitial,
  rewarded: VexloAdUnits.rewarded,

  /** "BANNER", "INTER" or "REWD" for the app's units (compared by value), "NONE" for any other. */
  getAdName(id: AdUnitId): string {
    if (id.equals(VexloAdUnits.banner)) return "BANNER";
    if (id.equals(VexloAdUnits.interstitial)) return "INTER";
    if (id.equals(VexloAdUnits.rewarded)) return "REWD";
    return "NONE";
  },
});
