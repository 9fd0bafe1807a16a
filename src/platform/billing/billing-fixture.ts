/** Price tiers: one price per tier in each currency the stand-in sells in. */
const TIERS: Readonly<Record<string, readonly number[]>> = {
  //     t1     t2     t3     t5     t10    t25    t50
  USD: [0.99, 1.99, 2.99, 4.99, 9.99, 24.99, 49.99],
  EUR: [1.09, 2.29, 3.49, 5.49, 10.99, 27.99, 54.99],
  GBP: [0.99, 1.99, 2.99, 4.49, 8.99, 22.99, 44.99],
  JPY: [160, 320, 480, 800, 1600, 4000, 8000],
  BRL: [5.9, 10.9, 16.9, 27.9, 54.9, 139.9, 279.9],
  INR: [89, 179, 259, 449, 899, 2199, 4499],
};

const T1 = 0;
const T2 = 1;
const T3 = 2;
const T5 = 3;
const T10 = 4;
const T25 = 5;
const T50 = 6;

/** A sku of the fixture: its tier and whether it stays owned once bought. */
export interface FixtureProduct {
  readonly tier: number;
  readonly nonConsumable: boolean;
}

const consumable = (tier: number): FixtureProduct => ({ tier, nonConsumable: false });

/** Our own prices for every store product the app sells. */
export const BILLING_FIXTURE: ReadonlyMap<string, FixtureProduct> = new Map([
  ["vx_gems_1000", consumable(T1)],
  ["vx_gems_3000", consumable(T3)],
  ["vx_gems_5000", consumable(T5)],
  ["vx_gems_11000", consumable(T10)],
  ["vx_gems_28750", consumable(T25)],
  ["vx_gems_60000", consumable(T50)],
  ["vx_no_ads", { tier: T5, nonConsumable: true }],
  ["vx_pack_beginner", consumable(T2)],
  ["vx_pack_beginner_2", consumable(T2)],
  ["vx_pack_sales_no_ads", consumable(T3)],
  ["vx_pack_stage_2", consumable(T2)],
  ["vx_pack_stage_3", consumable(T2)],
  ["vx_pack_stage_4", consumable(T3)],
  ["vx_pack_stage_5", consumable(T3)],
  ["vx_pack_stage_6", consumable(T5)],
  ["vx_pack_stage_7", consumable(T5)],
]);

/** A subscription's base plan, or one of its offers with the offer's own tier (none: free, a trial). */
export interface FixturePlan {
  readonly basePlan: string;
  readonly tier: number;
  readonly offerId?: string;
  readonly offerTier?: number;
}

const weekly = { basePlan: "weekly", tier: T3 };
const weeklyOffers: readonly FixturePlan[] = [
  weekly,
  { ...weekly, offerId: "3daysfreetrial" },
  { ...weekly, offerId: "1stweekdiscount", offerTier: T1 },
];
const monthly: FixturePlan = { basePlan: "monthly", tier: T10 };
const yearly: FixturePlan = { basePlan: "yearly", tier: T50 };

/** The subscriptions: the Android product serves three base plans, each iOS product one period. */
export const SUBSCRIPTION_FIXTURE: ReadonlyMap<string, readonly FixturePlan[]> = new Map([
  ["vx.a.sub.premium", [...weeklyOffers, monthly, yearly]],
  ["vx.i.sub.premium.p1w", weeklyOffers],
  ["vx.i.sub.premium.p1m", [monthly]],
  ["vx.i.sub.premium.p1y", [yearly]],
]);

/** The currency of a region (two letters); USD where the fixture has no tier of the region's own. */
const REGION_CURRENCY: Readonly<Record<string, string>> = {
  US: "USD",
  GB: "GBP",
  JP: "JPY",
  BR: "BRL",
  IN: "INR",
  ...Object.fromEntries(
    [
      "AT",
      "BE",
      "CY",
      "DE",
      "EE",
      "ES",
      "FI",
      "FR",
      "GR",
      "HR",
      "IE",
      "IT",
      "LT",
      "LU",
      "LV",
      "MT",
      "NL",
      "PT",
      "SI",
      "SK",
    ].map((region) => [region, "EUR"]),
  ),
};

export function currencyOfRegion(region: string): string {
  return REGION_CURRENCY[region.toUpperCase()] ?? "USD";
}

/** The raw price of a tier in a currency. */
export function tierPrice(currency: string, tier: number): number | undefined {
  return TIERS[currency]?.[tier];
}
