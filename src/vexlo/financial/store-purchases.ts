import { type IapDelivery, IapManager } from "@kavo_app/financial/iap-manager.ts";
import type { ProductId } from "@kavo_app/financial/product-id.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { ProductIds, StagePackProducts } from "./product-ids.ts";

/** Every product the store sells for money. */
export function storeProductIds(): ProductId[] {
  return [
    ProductIds.gem1000,
    ProductIds.gem3000,
    ProductIds.gem5000,
    ProductIds.gem11000,
    ProductIds.gem28750,
    ProductIds.gem60000,
    ProductIds.noAds,
    ProductIds.beginnerPack,
    ProductIds.beginnerPack2,
    ProductIds.salesNoAdsPack,
    ...StagePackProducts.stagePackProductIds.values(),
  ];
}

/** What a gem-granting purchase shows once delivered: the gems toast. */
export function showDeliveredToast(delivery: Pick<IapDelivery, "manifest">): void {
  if (delivery.manifest.igcAmount > 0) ToastUtils.showCommonToast(AppStrings.get().gotGemsSuccess);
}

let started = false;

/**
 * After the economy has started: finishes the store purchases left from before (a completion after a reload) and
 * those that complete later; a late gem purchase shows its toast when it is credited.
 */
export async function startStorePurchases(): Promise<void> {
  if (started) return;
  started = true;
  // The ids are defined on first use: a purchase found at start names its product by sku.
  storeProductIds();
  IapManager.markEconomyStarted();
  const manager = IapManager.instance;
  manager.observableDelivered.subscribe((delivery) => {
    if (delivery.late) showDeliveredToast(delivery);
  });
  try {
    await manager.processPurchases();
  } catch (error) {
    Log.w(`processPurchases error! ${String(error)}`, { tag: "IapManager", error });
  }
}

export function resetStorePurchasesForTests(): void {
  started = false;
}
