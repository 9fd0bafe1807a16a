import type { IapPriceDetails, IapProduct } from "@kavo_app/financial/product-store.ts";
import { VxPropType } from "@vexlo/financial/props-manager.ts";
import type { GiftPackCardTheme } from "./gift-pack-card-theme.ts";

/** One prop line of a gift pack. */
export class GiftPropModel {
  readonly count: number;
  readonly propType: VxPropType;

  constructor(count: number, propType: VxPropType) {
    this.count = count;
    this.propType = propType;
  }
}

/** The content of a gift pack: gems, the props (smash, swap, undo, dart with a count above 0) and a value percent. */
export class GiftPackModel {
  readonly gems: number;
  readonly props: readonly GiftPropModel[];
  readonly smash: number;
  readonly swap: number;
  readonly undo: number;
  readonly dart: number;
  readonly valuePercent: number;

  constructor(gems: number, smash: number, swap: number, undo: number, dart: number, valuePercent: number) {
    this.gems = gems;
    this.smash = smash;
    this.swap = swap;
    this.undo = undo;
    this.dart = dart;
    this.valuePercent = valuePercent;
    const counts: [number, VxPropType][] = [
      [smash, VxPropType.smash],
      [swap, VxPropType.swap],
      [undo, VxPropType.undo],
      [dart, VxPropType.dart],
    ];
    this.props = counts.filter(([count]) => count > 0).map(([count, type]) => new GiftPropModel(count, type));
  }

  /** A pack of gems only. */
  static gems(valuePercent: number, gems: number): GiftPackModel {
    return new GiftPackModel(gems, 0, 0, 0, 0, valuePercent);
  }

  get onlyGems(): boolean {
    return this.props.length === 0;
  }

  /** The pack's count of a prop type. */
  countOf(type: VxPropType): number {
    return { smash: this.smash, swap: this.swap, undo: this.undo, dart: this.dart }[type.name];
  }

  /** Gems and every prop count doubled, the same value percent (the promotion's content). */
  doubled(): GiftPackModel {
    return new GiftPackModel(
      this.gems * 2,
      this.smash * 2,
      this.swap * 2,
      this.undo * 2,
      this.dart * 2,
      this.valuePercent,
    );
  }
}

export const GiftPackModelBundleType = {
  beginnerPack: "beginnerPack",
  stagePack: "stagePack",
} as const;
export type GiftPackModelBundleType = (typeof GiftPackModelBundleType)[keyof typeof GiftPackModelBundleType];

/** One gift-pack page of the store tab. */
export class GiftPackModelBundle {
  readonly type: GiftPackModelBundleType;
  readonly model: GiftPackModel;
  readonly title: string;
  readonly theme: GiftPackCardTheme;
  readonly record: IapProduct | undefined;
  /** The content during a shop promotion. */
  readonly promoModel: GiftPackModel | undefined;
  /** −1 for the beginner pack. */
  readonly stage: number;

  constructor(fields: {
    type: GiftPackModelBundleType;
    model: GiftPackModel;
    title: string;
    theme: GiftPackCardTheme;
    record?: IapProduct;
    promoModel?: GiftPackModel;
    stage: number;
  }) {
    this.type = fields.type;
    this.model = fields.model;
    this.title = fields.title;
    this.theme = fields.theme;
    this.record = fields.record;
    this.promoModel = fields.promoModel;
    this.stage = fields.stage;
  }

  toString(): string {
    return `GiftPackModelBundle{type: GiftPackModelBundleType.${this.type}, stage: ${this.stage}}`;
  }
}

/** A number of a price text, its group and decimal marks included ("1,234.56", "1,09", "1\u00a0234,50"). */
const NUMBER = /[+-]?\d+(?:[.,\u00a0\u202f]\d+)*/g;

/**
 * The struck full price: the display text with every number replaced by raw price × value percent / 100, in whole
 * cents (half up); in USD raised to the next whole amount (unchanged when whole) less 0.01; two decimals always,
 * after the number's own decimal comma where it has one.
 */
export function fullPriceText(details: IapPriceDetails, valuePercent: number): string {
  const cents = Math.round(details.rawPrice * 100);
  let full = Math.round((cents * valuePercent) / 100);
  if (details.currencyCode === "USD") full = Math.ceil(full / 100) * 100 - 1;
  const whole = Math.trunc(full / 100);
  const fraction = String(Math.abs(full % 100)).padStart(2, "0");
  return details.displayPrice.replace(NUMBER, (number) => `${whole}${/,\d{1,2}$/.test(number) ? "," : "."}${fraction}`);
}
