import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";

/** The created-again dialog's controller: ads and assets abilities; the dialog's payment uses them. */
export class CreatedAgainController extends AssetsAware(RewardedAware(AdsController)) {
  static override readonly typeName: string = "CreatedAgainController";
}
