import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";

/** The normal offer dialog's controller: the ads controller's behaviour only. */
export class NormalController extends AssetsAware(RewardedAware(AdsController)) {
  static override readonly typeName: string = "NormalController";
}
