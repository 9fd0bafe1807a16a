import type { PurchaseCardStyle } from "./store-theme.ts";

/** Base of the store page's input items. */
export abstract class ProductItem {}

/** An item made of other items. */
export abstract class ComposableProductItem extends ProductItem {
  readonly name: string;
  readonly items: readonly ProductItem[];

  constructor(name: string, items: readonly ProductItem[]) {
    super();
    this.name = name;
    this.items = items;
  }
}

/** One product. */
export abstract class InseparableProductItem extends ProductItem {}

/** A coin pack: its picture, its coins and its bonus share (0.05 is 5 %). */
export class CardItem extends InseparableProductItem {
  readonly image: string;
  readonly amount: number;
  readonly bonus: number;

  constructor(image: string, amount: number, bonus = 0) {
    super();
    this.image = image;
    this.amount = amount;
    this.bonus = bonus;
  }
}

/** A group of cards drawn in one card style. */
export class CardGroup extends ComposableProductItem {
  readonly style: PurchaseCardStyle;
  declare readonly items: readonly CardItem[];

  constructor(name: string, style: PurchaseCardStyle, items: readonly CardItem[]) {
    super(name, items);
    this.style = style;
  }
}
