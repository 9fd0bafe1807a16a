import { Log } from "@kavo_utils/log/log.ts";
import { AdsAbility, type AdsBindable } from "./ads-controller.ts";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments.
type ControllerClass = abstract new (...args: any[]) => object;

/** The interstitial ability of an `AdsController`. No ad SDK runs here: nothing is ever loaded. */
export function InterstitialAware<TBase extends ControllerClass>(Base: TBase) {
  abstract class InterstitialAwareController extends Base {
    readonly [AdsAbility.interstitial]: AdsBindable = {
      bindAds: async () => Log.d("bindInterstitialAd", { tag: "Ads" }),
      unbindAds: async () => Log.d("unbindInterstitialAd", { tag: "Ads" }),
    };

    get isLoadedInterstitialAds(): boolean {
      Log.d("isLoadedInterstitialAds: false", { tag: "Ads" });
      return false;
    }
  }
  return InterstitialAwareController;
}
