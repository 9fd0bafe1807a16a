import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { startGems, THEME } from "./economy-support.ts";

/** A later start: the stored balance without a grant, and the owned theme with its order. */
export default async function economyReload() {
  const gems = await startGems();
  const asset = gems.assetStore.getAsset(ProductIds.theme(THEME.type, THEME.uuid));
  return {
    balance: gems.currentBalance,
    owned: asset
      ? { sku: asset.productId.sku, method: asset.order.method, currency: asset.order.currency, cost: asset.order.cost }
      : null,
  };
}
