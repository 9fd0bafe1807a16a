import type { Completer } from "@kavo_utils/utils/completer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import type { BehaviorSubject } from "rxjs";
import type { AdCause } from "./ad-cause.ts";
import type { Ads } from "./core/ads.ts";
import type { AdsLifecycleObserverDelegate } from "./core/ads-lifecycle-observer.ts";
import type { AdsDelegate } from "./core/ads-view.ts";

// What each ad kind's light front keeps per controller, and the options it takes: the fronts and the flows they load
// both read them.

/** One controller's banner. */
export interface BannerState {
  bannerAds: AdsDelegate | undefined;
  /** The creation in flight, so that a second request waits for it. */
  creating: Promise<AdsDelegate> | undefined;
  readonly bannerAdLoaded: BehaviorSubject<boolean>;
  bannerAdIsShow: boolean;
  bannerLoaded: boolean;
}

/** The whole wait for a rewarded ad to load (loads, loading waits and resets included); then it ends `canceled`. */
export const REWARDED_WAIT_BUDGET = Duration.seconds(15);
/** Opens the loading wait; closes with the wait's cause (or `canceled`). */
export type AdsLoadingDialog = (completer: Completer<AdCause>) => Promise<AdCause>;

/** One controller's binding to the shared rewarded ad. */
export interface RewardedState {
  rewardedAds: Ads | undefined;
  rewardedObserver: AdsLifecycleObserverDelegate | undefined;
  /** The user earned the reward during the current show. */
  rewarded: boolean;
  readonly rewardedAdsLoaded: BehaviorSubject<boolean>;
}

/** Gives false to refuse the request (`invalidRequest`). */
export type AdsValidator = () => Promise<boolean>;
