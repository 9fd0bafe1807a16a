import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { Log } from "@kavo_utils/log/log.ts";

/** The interstitials the mode's dialogs wait for before they act. */
export interface Game2048Ads {
  showInterstitialAd(scene: string): Promise<AdsResult>;
}

/** Until the interstitial ability can show: every scene of the mode answers `disabledScene` at once. */
export class NoGame2048Ads implements Game2048Ads {
  async showInterstitialAd(scene: string): Promise<AdsResult> {
    Log.d(`interstitial ${scene}: disabledScene`, { tag: "Game2048Ads" });
    return new AdsResult(AdType.interstitial, AdCause.disabledScene);
  }
}

/** The mode's interstitials; the app replaces the stand-in once its ads can show. */
export const Game2048AdsSlot: { current: Game2048Ads } = { current: new NoGame2048Ads() };
