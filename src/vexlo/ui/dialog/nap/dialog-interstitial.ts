import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import type { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";

/** A scene as the game names it: the classic name, "drop_" before it in the drop game. */
export function gameScene(scene: string, game: BlockGame | undefined): string {
  return game === BlockGame.riziZuveda ? `drop_${scene}` : scene;
}

const pending = new WeakSet<AdsController>();

/**
 * The interstitial a dialog's controller asks for. One request per controller at a time: a second one while the
 * first is pending answers `conflict` at once. Until the ad layer can show one, `show` answers `loadFailed`.
 */
export const DialogInterstitial = {
  show: async (scene: string): Promise<AdsResult> => {
    Log.d(`interstitial ${scene}: loadFailed`, { tag: "Ads" });
    return new AdsResult(AdType.interstitial, AdCause.loadFailed);
  },

  async request(controller: AdsController, scene: string): Promise<AdsResult> {
    if (pending.has(controller)) return new AdsResult(AdType.interstitial, AdCause.conflict);
    pending.add(controller);
    try {
      return await DialogInterstitial.show(scene);
    } finally {
      pending.delete(controller);
    }
  },
};
