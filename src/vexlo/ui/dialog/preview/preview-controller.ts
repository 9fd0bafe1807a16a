import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { InterstitialAware } from "@kavo_app/ads/interstitial-aware.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";

/** The preview dialog's controller: ads and assets abilities; names the analytics screen when it starts. */
export class PreviewController extends AssetsAware(RewardedAware(InterstitialAware(AdsController))) {
  static override readonly typeName: string = "PreviewController";

  override onInit(): void {
    super.onInit();
    KavoAnalytics.instance.setScreen("new_block");
  }
}

/** The gems price of the preview at `level`: 100 up to level 9, one more per level, at most 1200. */
export function previewPrice(level: number): number {
  return Math.min(Math.max(level, 9) + 91, 1200);
}
