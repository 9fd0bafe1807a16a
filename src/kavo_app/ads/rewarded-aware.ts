import { Log } from "@kavo_utils/log/log.ts";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { AdCause } from "./ad-cause.ts";
import { AdType } from "./ad-type.ts";
import { AdsAbility, type AdsBindable } from "./ads-controller.ts";
import { AdsResult } from "./ads-result.ts";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments.
type ControllerClass = abstract new (...args: any[]) => object;

const NEVER_LOADED: Observable<boolean> = new BehaviorSubject(false).asObservable();

/** Opens the loading wait; closes with the wait's cause (or `canceled`). */
export type AdsLoadingDialog = (completer: Completer<AdCause>) => Promise<AdCause>;

/** The rewarded ability of an `AdsController`. No ad SDK runs here: no ad ever loads, a show fails at once. */
export function RewardedAware<TBase extends ControllerClass>(Base: TBase) {
  abstract class RewardedAwareController extends Base {
    readonly [AdsAbility.rewarded]: AdsBindable = {
      bindAds: async () => Log.d("bindRewardedAd", { tag: "Ads" }),
      unbindAds: async () => Log.d("unbindRewardedAd", { tag: "Ads" }),
    };
    get isLoadedRewardedAds(): boolean {
      Log.d("isLoadedRewardedAds: false", { tag: "Ads" });
      return false;
    }

    /** False, and nothing more: no ad loads. */
    get observableRewardedAdsLoaded(): Observable<boolean> {
      return NEVER_LOADED;
    }

    async checkRewardedAdsIsLoaded(): Promise<boolean> {
      Log.d("checkRewardedAdsIsLoaded: false", { tag: "Ads" });
      return false;
    }

    /** Answers `loadFailed` at once: the loading dialog is not opened for an ad that can never load. */
    async showRewardedAd(scene: string, _options: { loadingDialog?: AdsLoadingDialog } = {}): Promise<AdsResult> {
      const result = new AdsResult(AdType.rewarded, AdCause.loadFailed);
      Log.d(`showRewardedAd ${scene}: ${result}`, { tag: "Ads" });
      return result;
    }
  }
  return RewardedAwareController;
}
