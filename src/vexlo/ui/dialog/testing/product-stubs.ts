import { KavoAppFinancialExt } from "@kavo_app/financial/kavo-app-financial-ext.ts";
import { ProductId } from "@kavo_app/financial/product-id.ts";
import { IgcProduct, RewardProduct } from "@kavo_app/financial/products.ts";
import { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { vi } from "vitest";

/** A product request as the dialogs made it: sku, price (none for a reward) and scene. */
export interface StubbedProduct {
  sku: string;
  price?: number;
  scene: string;
}

/** Products built without the app's catalogue and manifest builders; each keeps its scene in its manifest. */
export function stubProducts(): void {
  vi.spyOn(KavoAppFinancialExt, "defineProductId").mockImplementation((sku, attr) => new ProductId(sku, sku, attr));
  vi.spyOn(ProductId.prototype, "createIgcProduct").mockImplementation(async function (
    this: ProductId,
    price: number,
    scene: string,
  ) {
    return new IgcProduct(this, new Manifest("igc", { __scene: scene }), price);
  });
  vi.spyOn(ProductId.prototype, "createRewardProduct").mockImplementation(async function (
    this: ProductId,
    scene: string,
  ) {
    return new RewardProduct(this, new Manifest("reward", { __scene: scene }));
  });
}

/** What the stubbed product is, for assertions. */
export function describeProduct(product: IgcProduct | RewardProduct): StubbedProduct {
  const scene = String(product.manifest.extras.__scene ?? "");
  return product instanceof IgcProduct
    ? { sku: product.productId.sku, price: product.price, scene }
    : { sku: product.productId.sku, scene };
}
