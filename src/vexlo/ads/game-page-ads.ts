import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import type { AdsResult } from "@kavo_app/ads/ads-result.ts";
import type { AdsLoadingDialog } from "@kavo_app/ads/rewarded-aware.ts";
import type { Observable } from "rxjs";
import { AdsUtils, type InterstitialShower } from "./utils/ads-utils.ts";

/** What a game page's controller offers through its ad mixins. */
export interface GamePageAdsController extends InterstitialShower {
  readonly isLoadedInterstitialAds: boolean;
  readonly observableRewardedAdsLoaded: Observable<boolean>;
  showRewardedAd(scene: string, options?: { loadingDialog?: AdsLoadingDialog }): Promise<AdsResult>;
  hideBanner(): void;
}

/** The ad members a game page's engine host reads, on the page controller's mixins. */
export interface GamePageAds {
  /** The frequency cap answers `success`. */
  canShowInterstitial(scene: string): boolean;
  /** The app's interstitial for the scene; true once it was shown and closed. */
  showInterstitial(scene: string): Promise<boolean>;
  /** The rewarded ad without a loading dialog; true once it was watched to its reward. */
  showRewardedAd(scene: string): Promise<boolean>;
  readonly rewardedReady$: Observable<boolean>;
  readonly interstitialLoaded: boolean;
  hideBanner(): void;
}

export function gamePageAds(controller: GamePageAdsController): GamePageAds {
  return {
    canShowInterstitial: (scene) => AdsManager.instance.canShowInterstitial(scene) === AdCause.success,
    showInterstitial: async (scene) => (await AdsUtils.showInterstitialAd(controller, scene)).cause === AdCause.success,
    showRewardedAd: async (scene) => (await controller.showRewardedAd(scene)).cause === AdCause.success,
    rewardedReady$: controller.observableRewardedAdsLoaded,
    get interstitialLoaded() {
      return controller.isLoadedInterstitialAds;
    },
    hideBanner: () => controller.hideBanner(),
  };
}
