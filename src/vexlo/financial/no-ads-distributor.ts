import { AdsManager } from "@kavo_app/ads/ads-manager.ts";

/** The remove-ads distributor (details type "no_ads"): turns ads off for good. */
export async function deliverNoAdsDetails(): Promise<boolean> {
  AdsManager.instance.setNoAds(true);
  return true;
}
