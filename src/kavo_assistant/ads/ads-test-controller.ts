import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { BannerAware } from "@kavo_app/ads/banner-aware.ts";
import { InterstitialAware } from "@kavo_app/ads/interstitial-aware.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";

/** The assistant's test ads page: the ad mixins over the app's bound ads; no behaviour of its own. */
export class AdsTestController extends RewardedAware(BannerAware(InterstitialAware(AdsController))) {
  static override readonly typeName: string = "AdsTestController";
}
