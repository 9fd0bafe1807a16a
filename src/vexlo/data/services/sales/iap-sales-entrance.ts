import type { ProductId } from "@kavo_app/financial/product-id.ts";

/** The running special offer: its key, the product it sells and when it ends (ms since the epoch). */
export class IapSalesEntrance {
  readonly key: string;
  readonly productId: ProductId;
  readonly endTime: number;

  constructor(key: string, productId: ProductId, endTime: number) {
    this.key = key;
    this.productId = productId;
    this.endTime = endTime;
  }

  toString(): string {
    return `IapSalesEntrance{key: ${this.key}, sku: ${this.productId.sku}, endTime: ${this.endTime}}`;
  }
}
