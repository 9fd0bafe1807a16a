/*
 * Adds rewarded ads to a controller class as a mixin, linking the shared ad object's events to the
 * controller's own pending request. Binding attaches one observer and follows the loaded flag.
 * showRewardedAd starts the request through a separately imported flow, and the observer's
 * callbacks settle it. The reward arrives as an event of its own and is kept as a flag until the
 * hide reads it, so it must come before the hide to count.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { AdCause } from "./ad-cause.ts";
import { AdType } from "./ad-type.ts";
import { bindOnceAdsInitialized, followAdsLoaded } from "./ads-binding.ts";
import { AdsAbility, type AdsBindable } from "./ads-controller.ts";
import type { AdsControllerClass } from "./ads-controller-class.ts";
import type { AdsLoadingDialog, RewardedState } from "./ads-front-state.ts";
import { AdsManager } from "./ads-manager.ts";
import { AdsResult } from "./ads-result.ts";
import type { Ads } from "./core/ads.ts";
import { AdsLifecycleObserverDelegate } from "./core/ads-lifecycle-observer.ts";

export { type AdsLoadingDialog, REWARDED_WAIT_BUDGET, type RewardedState } from "./ads-front-state.ts";

const TAG = "Ads";

/**
 * The rewarded ability of an `AdsController`: binds to the process-wide rewarded ad once the ad SDK is up, follows
 * its loaded flag, and shows it; with a loading dialog it first polls the ad until it is loaded (loading it, or
 * resetting a stuck load) for at most 15 s, then answers `canceled`. A shown ad resolves on close: `success` after
 * the reward, else `rewardedFailed`. No-ads does not apply to rewarded ads.
 */
export function RewardedAware<TBase extends AdsControllerClass>(Base: TBase) {
  abstract class RewardedAwareController extends Base {
    readonly rewardedState: RewardedState = {
      rewardedAds: undefined,
      rewardedObserver: undefined,
      rewarded: false,
      rewardedAdsLoaded: new BehaviorSubject(false),
    };
    readonly [AdsAbility.rewarded]: AdsBindable = {
      // The arrow functions look the methods up on `this` at call time, so a subclass that
      // overrides them is respected.
      bindAds: () => this.bindRewardedAd(),
      unbindAds: () => this.unbindRewardedAd(),
    };

    get isLoadedRewardedAds(): boolean {
      return this.rewardedState.rewardedAdsLoaded.value;
    }

    get observableRewardedAdsLoaded(): Observable<boolean> {
      return this.rewardedState.rewardedAdsLoaded.asObservable();
    }

    async checkRewardedAdsIsLoaded(): Promise<boolean> {
      // Asks the ad object itself, so it works before the binding has run, when the followed flag
      // still holds its initial false.
      return (await this.getRewarded()).loaded;
    }

    async getRewarded(): Promise<Ads> {
      const state = this.rewardedState;
      // Fetched on first use and kept until unbinding clears it; a call after that asks the
      // manager again.
      state.rewardedAds ??= await AdsManager.instance.getRewardsAds();
      return state.rewardedAds;
    }

    async bindRewardedAd(): Promise<void> {
      // The returned promise does not wait for the binding, so its end is no sign that the
      // observer is attached.
      bindOnceAdsInitialized(this, "bindRewardedAd", () => this.bindRewardedObject());
    }

    async bindRewardedObject(): Promise<void> {
      const ads = await this.getRewarded();
      const state = this.rewardedState;
      // Checked after the fetch because either may have changed meanwhile. A closed controller
      // must not attach to an object that outlives it, and a second binding must not add a second
      // observer.
      if (this.isClosed || state.rewardedObserver) return;
      const observer = new AdsLifecycleObserverDelegate({
        onAdDisplayFailed: () => this.onRewardedAdDisplayFailed(),
        onAdHidden: () => this.onRewardedAdHidden(),
        onAdRewarded: () => this.onUserRewarded(),
      });
      state.rewardedObserver = observer;
      ads.addObserver(observer);
      followAdsLoaded(this, ads, state.rewardedAdsLoaded);
    }

    async unbindRewardedAd(): Promise<void> {
      const state = this.rewardedState;
      if (state.rewardedObserver && state.rewardedAds) state.rewardedAds.removeObserver(state.rewardedObserver);
      state.rewardedAds = undefined;
    }

    async showRewardedAd(scene: string, options: { loadingDialog?: AdsLoadingDialog } = {}): Promise<AdsResult> {
      let answer: AdsResult;
      try {
        // Imported inside the try, so a module that fails to load also ends as internalError
        // instead of a rejection.
        const { requestRewardedAd } = await import("./ads-flows.ts");
        answer = await requestRewardedAd(this, scene, options);
      } catch (error) {
        Log.w(`showRewardedAd exception! ${String(error)}`, { tag: TAG, error });
        answer = new AdsResult(AdType.rewarded, AdCause.internalError);
      }
      // Failures are recorded as well as successes, under the scene they were asked for.
      AdsManager.instance.latestResults.set(scene, answer);
      return answer;
    }

    onUserRewarded(): void {
      // Only the flag changes here; the request stays pending until the ad is hidden.
      this.rewardedState.rewarded = true;
      Log.d(`[${this.typeName}] _onUserRewarded`, { tag: TAG });
    }

    onRewardedAdHidden(): void {
      const rewarded = this.rewardedState.rewarded;
      const completer = this.takeAdsCompleter(AdType.rewarded);
      Log.d(`[${this.typeName}] _onRewardedAdHidden ${rewarded} ${completer ? "false" : "null"}`, { tag: TAG });
      // Without a completer this controller has no request waiting, for example when another
      // controller showed the same shared ad.
      if (!completer) return;
      if (rewarded) completer.success();
      else completer.error(AdCause.rewardedFailed);
    }

    onRewardedAdDisplayFailed(): void {
      const completer = this.takeAdsCompleter(AdType.rewarded);
      if (!completer) return;
      Log.d(`[${this.typeName}] _onRewardedAdDisplayFailed ${this.rewardedState.rewarded}`, { tag: TAG });
      // A display failure gives displayFailed whatever the reward flag holds; the flag is only
      // logged.
      completer.error(AdCause.displayFailed);
    }
  }
  return RewardedAwareController;
}
