import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { NO_ADS_TYPE } from "./vexlo-manifest-builders.ts";

/** The remove-ads distributor: turns ads off for good. */
export function registerNoAdsDistributor(manager: ManifestManager = ManifestManager.instance): void {
  manager.addDistributor(NO_ADS_TYPE, async () => {
    AdsManager.instance.setNoAds(true);
    return true;
  });
}
