import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { ShopPromoDesignSpec, type ShopPromoDialogDesignSpec } from "./shop-promo-layout.ts";

/** The shop-promo dialog's controller: the lifecycle behaviour and the dialog's design spec. */
export class ShopPromoDialogController extends LifecycleController {
  static override readonly typeName: string = "ShopPromoDialogController";

  get designSpec(): ShopPromoDialogDesignSpec {
    return ShopPromoDesignSpec.get();
  }
}
