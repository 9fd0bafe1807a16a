/*
 * Turns the store's product map, the weekly type and the platform into what the premium screens
 * show, as plain values with no rendering or purchase. One model covers the three-card form and
 * the other the only-week form; both choose an offer first, then take texts and prices from that
 * offer's record. They differ in how they read the weekly type and in what they do when a record
 * is missing. A separate helper finds one font size that suits both edge labels.
 */
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Platform } from "@platform/device/platform.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import type { S } from "@vexlo/generated/s.ts";

type Products = ReadonlyMap<string, IapProduct>;

/**
 * Uses || and not ??, so an empty price string shows "?" just as a missing product does.
 */
const priceOf = (products: Products, id: { key: string }): string => products.get(id.key)?.price || "?";
const offerPriceOf = (products: Products, id: { key: string }): string =>
  products.get(id.key)?.offer?.displayPrice || "?";

export interface EdgeCard {
  readonly label: string;
  readonly product: IapProduct | undefined;
  readonly price: string;
}

/**
 * The middle card, in one of two styles: an offer with its own price line, or the plain weekly
 * product.
 */
export interface CenterCard {
  readonly title: string;
  /** The price line; none on the plain card, which shows the product's price. */
  readonly priceLine: string | undefined;
  readonly product: IapProduct | undefined;
  /**
   * Set even when product is undefined, so the card still names what it stands for before the
   * store has answered.
   */
  readonly productKey: string;
  readonly price: string;
  readonly offerId: string | undefined;
  readonly freeTrial: boolean;
  /** The offer style: four title lines and the "then" line. */
  readonly offer: boolean;
}

export interface CardModel {
  readonly left: EdgeCard;
  readonly center: CenterCard;
  readonly right: EdgeCard;
}

/** The three cards for the product map; `weeklyType` is compared exactly here. */
export function premiumCardModel(products: Products, weeklyType: string, s: S): CardModel {
  const edge = (label: string, id: { key: string }): EdgeCard => ({
    label,
    product: products.get(id.key),
    price: priceOf(products, id),
  });
  const left = edge(s.premiumMonthly, ProductIds.premiumMonth);
  const right = edge(s.premiumYearly, ProductIds.premiumYear);
  // The discount needs both Android and an exact "B"; all other combinations, "b" included, take
  // the free trial.
  const discount = Platform.isAndroid && weeklyType === "B";
  const offerId = discount ? ProductIds.premiumWeekly1stweekdiscount : ProductIds.premiumWeekly3daysfreetrial;
  const week = ProductIds.premiumWeek;
  // Only Android checks that the offer's record is there. Elsewhere the offer card is built
  // regardless, with "?" for the price if the record is missing.
  if (Platform.isAndroid && !products.has(offerId.key)) {
    const center: CenterCard = {
      title: s.premiumWeekly,
      priceLine: undefined,
      product: products.get(week.key),
      productKey: week.key,
      price: priceOf(products, week),
      offerId: undefined,
      freeTrial: false,
      offer: false,
    };
    return { left, center, right };
  }
  // With the discount at $0.99 and a full price of $2.99, the title carries the first and the
  // price line reads "$2.99/week". Both come from the offer's own record, not from the plain
  // weekly one.
  const center: CenterCard = {
    title: discount ? s.premiumDiscountWeek(offerPriceOf(products, offerId)) : s.premiumFreeTrialText,
    priceLine: s.premiumWeekPrice(priceOf(products, offerId)),
    product: products.get(offerId.key),
    productKey: offerId.key,
    price: priceOf(products, offerId),
    offerId: offerId.offerId,
    freeTrial: !discount,
    offer: true,
  };
  return { left, center, right };
}

/**
 * What the only-week form shows and what its button would buy, chosen together so that the
 * sentence, price and offer id describe the same deal.
 */
export interface OnlyWeekModel {
  readonly sentence: string;
  /** The button's first line, or its only one. */
  readonly label: string;
  /** The struck full price under the offer price ("D"). */
  readonly struck: string | undefined;
  readonly product: IapProduct | undefined;
  readonly offerId: string | undefined;
  readonly freeTrial: boolean;
}

/** The only-week form's sentence and button; `weeklyType` is compared in upper case here. */
export function premiumOnlyWeekModel(products: Products, weeklyType: string, s: S): OnlyWeekModel {
  const type = weeklyType.toUpperCase();
  const week = ProductIds.premiumWeek;
  // The sentence without an offer, priced from the ordinary weekly product. The offer id is a
  // parameter because the branch outside Android still passes one along.
  const plain = (offerId: string | undefined): OnlyWeekModel => ({
    sentence: s.premiumSubscription(priceOf(products, week)),
    label: s.subscribe,
    struck: undefined,
    product: products.get(week.key),
    offerId,
    freeTrial: false,
  });
  // Outside Android the weekly type plays no part. The trial is described from the plain weekly
  // product and its offer id given as text, so no separate trial record is looked up, unlike in
  // premiumCardModel.
  if (!Platform.isAndroid) {
    if (!products.has(week.key)) return plain("3daysfreetrial");
    return {
      sentence: s.premiumSubscriptionFreeTrial(priceOf(products, week)),
      label: s.premiumFreeTrial,
      struck: undefined,
      product: products.get(week.key),
      offerId: "3daysfreetrial",
      freeTrial: true,
    };
  }
  if (type === "B" || type === "D") {
    const id = ProductIds.premiumWeekly1stweekdiscount;
    // Without the discount record there is no offer price to quote, so the form falls back to the
    // plain weekly sentence with no offer id.
    if (!products.has(id.key)) return plain(undefined);
    const [offer, price] = [offerPriceOf(products, id), priceOf(products, id)];
    // Both types make the same offer and differ only on the button: for $0.99 then $2.99, "B" says
    // subscribe, while "D" shows $0.99 with $2.99 struck.
    return {
      sentence: s.premiumSubscriptionDiscount(offer, price),
      label: type === "D" ? offer : s.subscribe,
      struck: type === "D" ? price : undefined,
      product: products.get(id.key),
      offerId: id.offerId,
      freeTrial: false,
    };
  }
  if (type === "C") {
    const id = ProductIds.premiumWeekly3daysfreetrial;
    if (!products.has(id.key)) return plain(undefined);
    return {
      sentence: s.premiumSubscriptionFreeTrial(priceOf(products, id)),
      label: s.premiumFreeTrial,
      struck: undefined,
      product: products.get(id.key),
      offerId: id.offerId,
      freeTrial: true,
    };
  }
  // On Android, any type other than "B", "C" or "D" ends here with no offer.
  return plain(undefined);
}

/**
 * The one size both edge labels use: from `base` down by 0.1 until a label's width, rounded up to whole pixels,
 * fits `maxWidth`; the smaller of the two.
 */
export function calculateEdgeFontSize(
  labels: readonly string[],
  base: number,
  maxWidth: number,
  measure: (text: string, size: number) => number,
): number {
  // Starts at the base, so the result never exceeds it, and an empty label list returns it as is.
  let smallest = base;
  for (const label of labels) {
    let size = base;
    // Rounding to one decimal at each step stops floating-point error from building up: 32 goes to
    // 31.9, then 31.8. The size > 1 test ends the loop for a label that can't fit at any size,
    // which then gets 1.
    while (size > 1 && Math.ceil(measure(label, size)) > maxWidth) size = Math.round((size - 0.1) * 10) / 10;
    smallest = Math.min(smallest, size);
  }
  return smallest;
}
