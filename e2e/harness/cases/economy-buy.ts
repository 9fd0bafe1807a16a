import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { startGems, THEME } from "./economy-support.ts";

/** A fresh profile: the first-use gems, then a theme bought for 300. */
export default async function economyBuy() {
  const gems = await startGems();
  const initial = gems.currentBalance;
  const product = await ProductIds.theme(THEME.type, THEME.uuid).createIgcProduct(300, "store");
  const bought = await gems.purchase(product);
  return { initial, bought, balance: gems.currentBalance };
}
