import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { RemoveAdsDesignSpec } from "./remove-ads-layout.ts";

/** The remove-ads view's controller: its design spec, taken in `onInit`. */
export class RemoveAdsController extends AssetsAware(LifecycleController) {
  static override readonly typeName: string = "RemoveAdsController";
  designSpec: RemoveAdsDesignSpec | undefined;

  override onInit(): void {
    super.onInit();
    this.designSpec = RemoveAdsDesignSpec.get();
  }
}
