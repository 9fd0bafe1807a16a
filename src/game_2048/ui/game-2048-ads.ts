import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";

/** Opens the waiting page of a rewarded ad; answers how the wait ended. */
export type AdsLoadingDialog = (completer: Completer<AdCause>) => Promise<AdCause>;

/** The ads the mode's pages ask for: a rewarded ad behind a loading page, and interstitials by scene. */
export interface Game2048Ads {
  showRewardedAd(scene: string, loading: AdsLoadingDialog): Promise<AdsResult>;
  showInterstitialAd(scene: string): Promise<AdsResult>;
}

/**
 * Until the app binds its ad controllers: no scene of the mode has an ad. An interstitial answers
 * `disabledScene` at once; a rewarded request shows its loading page, which learns at once that no ad will come.
 */
export class NoGame2048Ads implements Game2048Ads {
  async showRewardedAd(scene: string, loading: AdsLoadingDialog): Promise<AdsResult> {
    const completer = new Completer<AdCause>();
    const shown = loading(completer);
    completer.complete(AdCause.noAds);
    const cause = await shown;
    Log.d(`rewarded ${scene}: ${cause}`, { tag: "Game2048Ads" });
    return new AdsResult(AdType.rewarded, cause === AdCause.canceled ? AdCause.canceled : AdCause.noAds);
  }

  async showInterstitialAd(scene: string): Promise<AdsResult> {
    Log.d(`interstitial ${scene}: disabledScene`, { tag: "Game2048Ads" });
    return new AdsResult(AdType.interstitial, AdCause.disabledScene);
  }
}

/** The mode's ads; the app replaces the stand-in at start-up. */
export const Game2048AdsSlot: { current: Game2048Ads } = { current: new NoGame2048Ads() };
