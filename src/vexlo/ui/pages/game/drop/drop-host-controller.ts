import type { AdsResult } from "@kavo_app/ads/ads-result.ts";
import type { InterstitialShower } from "@vexlo/ads/utils/ads-utils.ts";

/**
 * What the drop engine's delegate reads of the page's controller (`DropController`), declared apart so that the
 * delegate does not name the controller's class while the controller builds the delegate.
 */
export interface DropHostController extends InterstitialShower {
  readonly isClosed: boolean;
  readonly isLoadedInterstitialAds: boolean;
  waitingResume(): Promise<unknown>;
  showPause(): Promise<void>;
  requestProduct(product: unknown): Promise<boolean>;
  showRewardedAd(scene: string): Promise<AdsResult>;
}
