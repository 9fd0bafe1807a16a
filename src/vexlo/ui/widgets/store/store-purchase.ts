import type { IapPurchaseResult } from "@kavo_app/financial/iap-manager.ts";
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { OverlayDialogs } from "@vexlo/ui/dialog/overlay/overlay-show.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";

/** What buys a record: a controller with the assets ability. */
export interface IapBuyer {
  requestIapProduct(product: IapProduct, scene?: string): Promise<IapPurchaseResult>;
}

/**
 * Buys a card's record: the loading overlay until billing answers; a success shows the gems toast (for a product
 * that grants gems), a failure the connection toast; pending, canceled and owned show nothing. True on success.
 */
export async function buyRecord(buyer: IapBuyer, record: IapProduct, scene: string): Promise<boolean> {
  const s = AppStrings.get();
  const overlay = OverlayDialogs.showLoadingOverlay(s.loading);
  let result: IapPurchaseResult;
  try {
    result = await buyer.requestIapProduct(record, scene);
  } catch (error) {
    Log.w(`buy ${record.productId.sku} error! ${String(error)}`, { tag: "Store" });
    result = "failed";
  } finally {
    overlay.complete(true);
  }
  if (result === "success" && (record.manifest?.igcAmount ?? 0) > 0) ToastUtils.showCommonToast(s.gotGemsSuccess);
  if (result === "failed") ToastUtils.showCommonToast(s.networkConnectionFailed);
  return result === "success";
}

/**
 * The buy action of a card or dialog button for `record` (none without a record: the button is drawn inert). A
 * success holds `lock` when given (a dialog that closes takes no second tap), then runs `onBought`.
 */
export function buyActionOf(
  buyer: IapBuyer,
  record: IapProduct | undefined,
  scene: string,
  { lock, onBought }: { lock?: OneActionLock; onBought?: () => void } = {},
): (() => Promise<boolean>) | undefined {
  if (!record) return undefined;
  return async () => {
    const bought = await buyRecord(buyer, record, scene);
    if (bought) {
      lock?.hold();
      onBought?.();
    }
    return bought;
  };
}
