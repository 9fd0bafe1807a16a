import type { IapProduct } from "@kavo_app/financial/product-store.ts";

/** A promotion doubles every pack. */
export const PROMO_RATE = 2.0;

/** A manifest extra of the record; none when the manifest or its extras are absent or empty. */
function extraOf(record: IapProduct | undefined, key: string): unknown {
  const extras = record?.manifest?.extras;
  if (!extras || Object.keys(extras).length === 0) return undefined;
  return extras[key];
}

/** Whether the record was built for a shop promotion (its manifest's "__sales"). */
export function isSalesRecord(record: IapProduct | undefined): boolean {
  return extraOf(record, "__sales") === true;
}

/** The promotion's rate of the record (its manifest's "__rate"), 1.0 when absent. */
export function salesRateOf(record: IapProduct | undefined): number {
  const rate = extraOf(record, "__rate");
  return typeof rate === "number" && rate > 0 ? rate : 1.0;
}
