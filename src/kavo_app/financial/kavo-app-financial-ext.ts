/*
 * Passes product definitions and sku lookups on to the current app's catalogue and keeps no state
 * of its own.
 */
import { KavoApp } from "../app/kavo-app.ts";
import type { ProductId, TransactionMethod } from "./product-id.ts";
import type { ProductProfile } from "./product-profile.ts";

/**
 * Resolved on each call, so importing this module does not yet read `KavoApp.instance`.
 */
function profile(): ProductProfile {
  return KavoApp.instance.appSpec.productProfile;
}

/** The app specification's product catalogue. */
export const KavoAppFinancialExt = {
  defineProductId(sku: string, attr: number, method: TransactionMethod): ProductId {
    return profile().define(sku, attr, method);
  },

  findProductId(sku: string): ProductId | undefined {
    return profile().find(sku);
  },
};
