import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { gameScene } from "@vexlo/ads/utils/ad-scene.ts";
import { AdsUtils, type InterstitialShower } from "@vexlo/ads/utils/ads-utils.ts";

/** A scene as the game names it: the classic name, "drop_" before it in the drop game. */
export { gameScene };

const pending = new WeakSet<InterstitialShower>();

/**
 * The interstitial a dialog's controller asks for, through `AdsUtils`. One request per controller at a time: a
 * second one while the first is pending answers `conflict` at once.
 */
export const DialogInterstitial = {
  show: (controller: InterstitialShower, scene: string): Promise<AdsResult> =>
    AdsUtils.showInterstitialAd(controller, scene),

  async request(controller: InterstitialShower, scene: string): Promise<AdsResult> {
    if (pending.has(controller)) return new AdsResult(AdType.interstitial, AdCause.conflict);
    pending.add(controller);
    try {
      return await DialogInterstitial.show(controller, scene);
    } finally {
      pending.delete(controller);
    }
  },
};
