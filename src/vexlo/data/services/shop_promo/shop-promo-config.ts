import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { ShopPromoItem } from "./shop-promo-item.ts";

/** The promotion file: the base address of the images and the promotions in order of preference. */
export class ShopPromoConfig {
  readonly prefix: string;
  readonly sale: readonly ShopPromoItem[];

  constructor(prefix: string, sale: readonly ShopPromoItem[]) {
    this.prefix = prefix;
    this.sale = sale;
  }

  /** "prefix" and "sale" are required; a value of another kind throws. */
  static fromJson(value: unknown): ShopPromoConfig {
    const json = JsonDecode.object(value, "shop promo config");
    if (!Array.isArray(json.sale)) throw new TypeError('"sale" is not a list');
    return new ShopPromoConfig(JsonDecode.requiredString(json, "prefix"), json.sale.map(ShopPromoItem.fromJson));
  }

  toJson(): JsonMap {
    return { prefix: this.prefix, sale: this.sale.map((item) => item.toJson()) };
  }
}
