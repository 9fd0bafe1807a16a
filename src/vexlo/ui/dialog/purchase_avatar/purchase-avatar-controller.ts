/*
 * Runs the sale of one avatar for gems, from the tap's event to the closing of the dialog.
 * `purchase` compares the gem balance with the price, builds a gem product, requests it, and
 * closes the route with `success` only after the request gave true. The view sets `route` and
 * passes taps through `actionLock`; the methods here do not take that lock themselves.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import type { DialogRouteHandle } from "@vexlo/core/dialog/dialog-views.ts";
import type { AvatarItem } from "@vexlo/data/config/avatar-profile.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { PurchaseAvatarResult } from "@vexlo/ui/dialog/purchase_avatar/purchase-avatar-result.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/vx-asset-aware-extension.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { backDialog } from "../standard/dialog-close.ts";
import { PurchaseAvatarDesignSpec } from "./purchase-avatar-layout.ts";

const SCENE = "avt_unlock";

/** Sells one avatar for gems; its purchase button acts through `actionLock`. */
export class PurchaseAvatarController extends AssetsAware(LifecycleController) {
  static override readonly typeName: string = "PurchaseAvatarController";
  readonly actionLock = new OneActionLock();
  /** The dialog's own route, set by its view. */
  route: DialogRouteHandle | undefined;
  private spec: PurchaseAvatarDesignSpec | undefined;

  get designModel(): PurchaseAvatarDesignSpec {
    // Built at the first read and then kept, so one controller keeps the measures of the width it
    // started with.
    this.spec ??= PurchaseAvatarDesignSpec.of();
    return this.spec;
  }

  /** Buys `item`; true when it was bought (the dialog then closes with `success`). */
  async purchase(item: AvatarItem): Promise<boolean> {
    const log = (name: string) =>
      KavoAnalytics.instance.logEventEx(name, { itemCategory: "coin", itemName: item.avatar });
    log("avt_unlock_clk");
    const price = item.unlockGems;
    // Strictly less, so a balance equal to the price is enough: 300 gems buy a 300-gem avatar, 299
    // do not.
    if (this.currentIgcBalance < price) {
      ToastUtils.showCommonToast(AppStrings.get().insufficientGems);
      // Not awaited: false comes back at once and the dialog stays open under the gems flow.
      void VxAssetAwareExtension.showPurchaseGems(this, SCENE, BlockGame.vexlo);
      return false;
    }
    const product = await ProductIds.avatar(item.avatar).createIgcProduct(price, SCENE);
    if (!(await this.requestProduct(product))) {
      ToastUtils.showCommonToast("purchase error!");
      return false;
    }
    log("avt_unlock_scs");
    // Reached only after a granted request; the earlier returns leave the route open, so the user
    // can try again.
    backDialog(this.route, PurchaseAvatarResult.success);
    return true;
  }

  /** The gem bar: the purchase flow over this dialog, which stays. */
  showPurchaseGemsFromBar(): void {
    void VxAssetAwareExtension.showPurchaseGems(this, "avt_unlock_bar", BlockGame.vexlo);
  }
}
