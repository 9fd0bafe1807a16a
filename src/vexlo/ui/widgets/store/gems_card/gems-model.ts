import type { ProductId } from "@kavo_app/financial/product-id.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";

/** One gem pack of the store: its product, the gems shown, the bonus ratio, a corner badge and its picture's index. */
export class GemsModel {
  readonly productId: ProductId;
  readonly gems: number;
  /** Shown as a label; 0 for none. */
  readonly bonus: number;
  /** Asset path of the corner badge; empty for none. */
  readonly badge: string;
  /** 0 to 5: the picture "pic_gems_<index + 1>.png". */
  readonly index: number;

  constructor(productId: ProductId, gems: number, bonus: number, badge: string, index: number) {
    this.productId = productId;
    this.gems = gems;
    this.bonus = bonus;
    this.badge = badge;
    this.index = index;
  }

  /** The six packs in grid order (the 5000 pack shows 5250 gems). */
  static get gemsModels(): readonly GemsModel[] {
    return [
      new GemsModel(ProductIds.gem1000, 1000, 0, "", 0),
      new GemsModel(ProductIds.gem3000, 3000, 0, "", 1),
      new GemsModel(ProductIds.gem5000, 5250, 0.05, "assets/pic_most_popular.png", 2),
      new GemsModel(ProductIds.gem11000, 11000, 0.1, "", 3),
      new GemsModel(ProductIds.gem28750, 28750, 0.15, "", 4),
      new GemsModel(ProductIds.gem60000, 60000, 0.2, "assets/pic_best_value.png", 5),
    ];
  }

  /** The same pack showing `gems` (the promotion's copy shows twice the pack's). */
  copyWith(gems: number): GemsModel {
    return new GemsModel(this.productId, gems, this.bonus, this.badge, this.index);
  }

  get picture(): string {
    return `assets/images/pic_gems_${this.index + 1}.png`;
  }

  /** "5% " and so on: the bonus times 100, truncated; empty without a bonus. */
  get bonusPercent(): number {
    return Math.trunc(this.bonus * 100 + 1e-9);
  }
}
