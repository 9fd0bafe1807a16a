import { Log } from "@kavo_utils/log/log.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { AdCause } from "./ad-cause.ts";
import { AdType } from "./ad-type.ts";
import { bindOnceAdsInitialized, followAdsLoaded } from "./ads-binding.ts";
import { AdsAbility, type AdsBindable } from "./ads-controller.ts";
import type { AdsControllerClass } from "./ads-controller-class.ts";
import type { AdsValidator } from "./ads-front-state.ts";
import { AdsManager } from "./ads-manager.ts";
import { AdsResult } from "./ads-result.ts";
import type { Ads } from "./core/ads.ts";
import { AdsLifecycleObserverDelegate } from "./core/ads-lifecycle-observer.ts";

export type { AdsValidator } from "./ads-front-state.ts";

const TAG = "Ads";

/** One controller's binding to the shared interstitial. */
export interface InterstitialState {
  interstitialAds: Ads | undefined;
  interstitialObserver: AdsLifecycleObserverDelegate | undefined;
  readonly interstitialAdsLoaded: BehaviorSubject<boolean>;
}

/**
 * The interstitial ability of an `AdsController`: binds to the process-wide interstitial once the ad SDK is up,
 * follows its loaded flag, and shows it behind the gates (no-ads, a pending request, the configuration with an
 * optional validator, the frequency cap); a shown ad resolves when it closes.
 */
export function InterstitialAware<TBase extends AdsControllerClass>(Base: TBase) {
  abstract class InterstitialAwareController extends Base {
    readonly interstitialState: InterstitialState = {
      interstitialAds: undefined,
      interstitialObserver: undefined,
      interstitialAdsLoaded: new BehaviorSubject(false),
    };
    readonly [AdsAbility.interstitial]: AdsBindable = {
      bindAds: () => this.bindInterstitialAd(),
      unbindAds: () => this.unbindInterstitialAd(),
    };

    get isLoadedInterstitialAds(): boolean {
      return this.interstitialState.interstitialAdsLoaded.value;
    }

    get observableInterstitialAdsLoaded(): Observable<boolean> {
      return this.interstitialState.interstitialAdsLoaded.asObservable();
    }

    async bindInterstitialAd(): Promise<void> {
      bindOnceAdsInitialized(this, "bindInterstitialAd", async () => void (await this.getInterstitial()));
    }

    async unbindInterstitialAd(): Promise<void> {
      const state = this.interstitialState;
      if (state.interstitialObserver && state.interstitialAds) {
        state.interstitialAds.removeObserver(state.interstitialObserver);
      }
      state.interstitialAds = undefined;
    }

    /** The shared interstitial; binds this controller's observer and loaded flag to it once. */
    async getInterstitial(): Promise<Ads> {
      const state = this.interstitialState;
      const ads = state.interstitialAds ?? (await AdsManager.instance.getInterstitialAds());
      // A controller closed during the fetch stays unbound: it must hear nothing of the shared object.
      if (this.isClosed) return ads;
      state.interstitialAds ??= ads;
      if (!state.interstitialObserver) {
        const observer = new AdsLifecycleObserverDelegate({
          onAdDisplayFailed: () => this.onInterstitialAdDisplayFailed(),
          onAdHidden: () => this.onInterstitialAdHidden(),
        });
        state.interstitialObserver = observer;
        ads.addObserver(observer);
        followAdsLoaded(this, ads, state.interstitialAdsLoaded);
      }
      return ads;
    }

    async showInterstitialAd(scene: string, options: { validator?: AdsValidator } = {}): Promise<AdsResult> {
      let answer: AdsResult;
      try {
        const { requestInterstitialAd } = await import("./ads-flows.ts");
        answer = await requestInterstitialAd(this, scene, options);
      } catch (error) {
        Log.w(`showInterstitialAd exception! ${String(error)}`, { tag: TAG, error });
        answer = new AdsResult(AdType.interstitial, AdCause.internalError);
      }
      AdsManager.instance.latestResults.set(scene, answer);
      return answer;
    }

    onInterstitialAdHidden(): void {
      const completer = this.takeAdsCompleter(AdType.interstitial);
      if (!completer) return;
      Log.d(`[${this.typeName}] _onInterstitialAdHidden`, { tag: TAG });
      completer.success();
    }

    onInterstitialAdDisplayFailed(): void {
      const completer = this.takeAdsCompleter(AdType.interstitial);
      if (!completer) return;
      Log.d(`[${this.typeName}] _onInterstitialAdDisplayFailed`, { tag: TAG });
      completer.error(AdCause.displayFailed);
    }
  }
  return InterstitialAwareController;
}
