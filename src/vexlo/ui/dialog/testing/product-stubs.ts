import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { KavoAppFinancialExt } from "@kavo_app/financial/kavo-app-financial-ext.ts";
import { ProductId } from "@kavo_app/financial/product-id.ts";
import { IgcProduct, RewardProduct } from "@kavo_app/financial/products.ts";
import { RewardManager } from "@kavo_app/financial/reward-manager.ts";
import { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/vx-asset-aware-extension.ts";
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

/** The in-memory shop behind a dialog test: the balance, what was bought, and the purchase flows opened. */
export interface GemShop {
  gems: number;
  /** What a reward claim answers. */
  claim: boolean;
  /** Every gem purchase and reward claim asked for, granted or not. */
  readonly bought: StubbedProduct[];
  /** The scenes of the purchase flows opened. */
  readonly purchases: string[];
  /** Holds the next gem purchases until the answer is released (a slow purchase on a phone). */
  hold(): { release: () => Promise<void> };
}

/** Stubbed products over an in-memory balance: a purchase is granted when the balance covers its price. */
export function stubGemShop(gems = 0): GemShop {
  let held: Promise<void> | undefined;
  const shop: GemShop = {
    gems,
    claim: true,
    bought: [],
    purchases: [],
    hold() {
      let open = () => {};
      held = new Promise<void>((resolve) => {
        open = resolve;
      });
      return {
        release: async () => {
          held = undefined;
          open();
          await Promise.resolve();
        },
      };
    },
  };
  stubProducts();
  vi.spyOn(VxAssetAwareExtension, "showPurchaseGems").mockImplementation(async (_controller, scene) => {
    shop.purchases.push(scene);
  });
  vi.spyOn(IgcManager.instance, "currentBalance", "get").mockImplementation(() => shop.gems);
  vi.spyOn(IgcManager.instance, "purchase").mockImplementation(async (product: IgcProduct) => {
    shop.bought.push(describeProduct(product));
    if (held) await held;
    if (shop.gems < product.price) return false;
    shop.gems -= product.price;
    return true;
  });
  vi.spyOn(RewardManager.instance, "claim").mockImplementation(async (product: RewardProduct) => {
    shop.bought.push(describeProduct(product));
    return shop.claim;
  });
  return shop;
}
