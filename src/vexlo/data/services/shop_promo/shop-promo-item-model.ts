import type { AppFile } from "@kavo_utils/file/app-file.ts";
import type { ShopPromoItem } from "./shop-promo-item.ts";

/** The running promotion and its downloaded image. */
export class ShopPromoItemModel {
  readonly item: ShopPromoItem;
  readonly file: AppFile;

  constructor(item: ShopPromoItem, file: AppFile) {
    this.item = item;
    this.file = file;
  }
}
