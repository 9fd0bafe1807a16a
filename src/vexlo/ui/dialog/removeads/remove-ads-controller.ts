import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { buyActionOf } from "@vexlo/ui/widgets/store/store-purchase.ts";
import { RemoveAdsDesignSpec } from "./remove-ads-layout.ts";

const SCENE = "remove_ads";

/** The remove-ads view's controller: its design spec, taken in `onInit`, and the no-ads record it sells. */
export class RemoveAdsController extends AssetsAware(LifecycleController) {
  static override readonly typeName: string = "RemoveAdsController";
  designSpec: RemoveAdsDesignSpec | undefined;
  /** The buy button's one-action lock, held once ads are removed. */
  readonly actionLock = new OneActionLock();

  override onInit(): void {
    super.onInit();
    this.designSpec = RemoveAdsDesignSpec.get();
    // Never on sale, as on the store tab.
    void this.loadStoreProducts([ProductIds.noAds.createIntent(SCENE, { sales: false, rate: 1.0 })]);
  }

  /** The no-ads record; none before billing answered. */
  get record(): IapProduct | undefined {
    return this.productStore.productOf(ProductIds.noAds);
  }

  /** The button's action: the store's purchase of the record, then `onBought`; none without a record. */
  buyAction(onBought: () => void): (() => Promise<boolean>) | undefined {
    return buyActionOf(this, this.record, SCENE, { lock: this.actionLock, onBought });
  }
}
