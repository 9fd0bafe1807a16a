import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { InterstitialAware } from "@kavo_app/ads/interstitial-aware.ts";

/** The nap dialog's controller: the interstitial ability, no state of its own. */
export class NapController extends InterstitialAware(AdsController) {
  static override readonly typeName: string = "NapController";
}
