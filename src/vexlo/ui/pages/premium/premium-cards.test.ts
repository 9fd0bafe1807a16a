/*
 * These specs feed hand-made product maps to the pure card models and compare the texts, prices
 * and offer ids that come out. The platform is a global switch that each model test sets before
 * building its model, because the same weekly type gives different results on Android and
 * elsewhere. The last spec checks the font fitting with a made-up linear text measure.
 */
import { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Platform } from "@platform/device/platform.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { S } from "@vexlo/generated/s.ts";
import { afterEach, describe, expect, it } from "vitest";
import { calculateEdgeFontSize, premiumCardModel, premiumOnlyWeekModel } from "./premium-cards.ts";

const s = new S();
/**
 * Without an offer argument the record has no offer at all, which is different from one priced
 * "$0.00".
 */
const record = (id: typeof ProductIds.premiumWeek, price: string, offer?: string) =>
  new IapProduct(id, { price, offer: offer === undefined ? undefined : { displayPrice: offer } });

/**
 * The full set by default; switching off trial or discount leaves that offer's record out, which
 * is how the fallback cases are reached.
 */
function products({ trial = true, discount = true } = {}): Map<string, IapProduct> {
  const list = [
    record(ProductIds.premiumWeek, "$2.99"),
    record(ProductIds.premiumMonth, "$9.99"),
    record(ProductIds.premiumYear, "$49.99"),
  ];
  if (trial) list.push(record(ProductIds.premiumWeekly3daysfreetrial, "$2.99", "$0.00"));
  if (discount) list.push(record(ProductIds.premiumWeekly1stweekdiscount, "$2.99", "$0.99"));
  // Keyed by the product id's key, the same key the models look up.
  return new Map(list.map((r) => [r.productId.key, r]));
}

// Puts the platform back so that one test's system doesn't leak into the next.
afterEach(() => Platform.setOsForTest("web"));

describe("premium cards", () => {
  // Only Android with an exact "B" gets the discount. Lower-case "b" stays on the free trial here,
  // unlike in the one-week table further down.
  it.each([
    ["web", "B", "3-day free trial", "3daysfreetrial", true],
    ["ios", "B", "3-day free trial", "3daysfreetrial", true],
    ["android", "B", "$0.99\nfirst week", "1stweekdiscount", false],
    ["android", "b", "3-day free trial", "3daysfreetrial", true],
    ["android", "C", "3-day free trial", "3daysfreetrial", true],
    ["android", "D", "3-day free trial", "3daysfreetrial", true],
  ] as const)("on %s with %j the centre card is %j", (os, type, title, offerId, freeTrial) => {
    Platform.setOsForTest(os);
    const { left, center, right } = premiumCardModel(products(), type, s);
    expect([center.title, center.priceLine, center.offerId, center.freeTrial]).toEqual([
      title,
      "$2.99/week",
      offerId,
      freeTrial,
    ]);
    expect([left.label, left.price, right.label, right.price]).toEqual(["Monthly", "$9.99", "Yearly", "$49.99"]);
  });

  it("falls back to the plain weekly card on Android only; shows ? before prices", () => {
    Platform.setOsForTest("android");
    // Type "A" looks for the trial record, and the discount record still in the map doesn't stand
    // in for it, so Android shows the plain weekly product.
    const plain = premiumCardModel(products({ trial: false }), "A", s).center;
    expect([plain.title, plain.priceLine, plain.price, plain.offerId, plain.offer]).toEqual([
      "Weekly",
      undefined,
      "$2.99",
      undefined,
      false,
    ]);
    Platform.setOsForTest("ios");
    // Off Android there is no fallback: the card keeps its trial title, and the missing record
    // shows as "?" with no product.
    const ios = premiumCardModel(products({ trial: false }), "A", s).center;
    expect([ios.title, ios.priceLine, ios.product]).toEqual(["3-day free trial", "?/week", undefined]);
    Platform.setOsForTest("web");
    const empty = premiumCardModel(new Map(), "A", s);
    expect([empty.left.price, empty.center.priceLine, empty.right.price]).toEqual(["?", "?/week", "?"]);
  });

  // Here "b" counts as "B". Types "B" and "D" share a sentence, but "D" moves the offer price onto
  // the button with the full price struck, and "A" has no offer on Android.
  it.each([
    ["web", "A", "3 Days Free Trial, then $2.99 / week. Cancel anytime.", "FREE TRIAL", undefined],
    ["android", "C", "3 Days Free Trial, then $2.99 / week. Cancel anytime.", "FREE TRIAL", undefined],
    ["android", "b", "First week $0.99, then $2.99 / week. Cancel anytime.", "Subscribe", undefined],
    ["android", "D", "First week $0.99, then $2.99 / week. Cancel anytime.", "$0.99", "$2.99"],
    ["android", "A", "$2.99 / week. Cancel anytime.", "Subscribe", undefined],
  ] as const)("on %s with %j the one-week sentence is %j", (os, type, sentence, label, struck) => {
    Platform.setOsForTest(os);
    const model = premiumOnlyWeekModel(products(), type, s);
    expect([model.sentence, model.label, model.struck]).toEqual([sentence, label, struck]);
  });

  it("falls back to the plain sentence when the row's product is missing", () => {
    Platform.setOsForTest("android");
    // The discount record is gone, so the price in the sentence comes from the ordinary weekly
    // product.
    expect(premiumOnlyWeekModel(products({ discount: false }), "B", s).sentence).toBe("$2.99 / week. Cancel anytime.");
  });

  it("gives both edge labels the smaller size, stepping by 0.1 on whole-pixel widths", () => {
    // 5 px per character per unit of size / 32.
    const measure = (text: string, size: number) => (text.length * 5 * size) / 32;
    // At size 32 "Monthly" measures 7 × 5 = 35 px and "Yearly" 30 px; both fit in 40, so the base
    // size is returned unchanged.
    expect(calculateEdgeFontSize(["Monthly", "Yearly"], 32, 40, measure)).toBe(32);
    const size = calculateEdgeFontSize(["Monthly", "Yearly+++"], 32, 40, measure);
    // Nine characters measure about 40.08 px at 28.5, which rounds up to 41 and is too wide; at
    // 28.4 they measure 39.94, which rounds up to 40 and fits.
    expect(size).toBeCloseTo(28.4, 5);
    expect(Math.ceil(measure("Yearly+++", size))).toBeLessThanOrEqual(40);
  });
});
