import type { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import { OrderEntity } from "./order-entity.ts";
import { type ProductId, TransactionMethod } from "./product-id.ts";

function orderOf(
  productId: ProductId,
  manifest: Manifest,
  { method, currency, cost }: { method: TransactionMethod; currency: string; cost: number },
): OrderEntity {
  const order = new OrderEntity({
    oid: IdUtils.uuidV4,
    sku: productId.sku,
    state: 1,
    attr: productId.attr,
    method: method.index,
    currency,
    cost,
    timestamp: DateTimeUtils.currentTimeInMillis,
    category: manifest.category,
    manifest,
    errorInfo: "",
  });
  order.productId = productId;
  return order;
}

/** A product priced in gems, bought through the gem balance. */
export class IgcProduct {
  readonly productId: ProductId;
  readonly manifest: Manifest;
  readonly price: number;

  constructor(productId: ProductId, manifest: Manifest, price: number) {
    this.productId = productId;
    this.manifest = manifest;
    this.price = price;
  }

  /** A completed gem order: method 1, currency "_IGC", the price as its cost. */
  createOrder(): OrderEntity {
    return orderOf(this.productId, this.manifest, {
      method: TransactionMethod.igc,
      currency: "_IGC",
      cost: this.price,
    });
  }

  toString(): string {
    return `IgcProduct{productId: ${this.productId}}`;
  }
}

/** A product that is granted, claimed through the reward manager. */
export class RewardProduct {
  readonly productId: ProductId;
  readonly manifest: Manifest;

  constructor(productId: ProductId, manifest: Manifest) {
    this.productId = productId;
    this.manifest = manifest;
  }

  /** A completed reward order: method 2, currency "_RVC", cost 0. */
  createOrder(): OrderEntity {
    return orderOf(this.productId, this.manifest, { method: TransactionMethod.reward, currency: "_RVC", cost: 0 });
  }

  toString(): string {
    return `RewardProduct{productId: ${this.productId}}`;
  }
}
