import { KavoAppFinancialExt } from "@kavo_app/financial/kavo-app-financial-ext.ts";
import { EligibilityCriteria, ProductId, TransactionMethod } from "@kavo_app/financial/product-id.ts";

const igc = (sku: string, attr: number): ProductId =>
  KavoAppFinancialExt.defineProductId(sku, attr, TransactionMethod.igc);
/** Store products: defined for no set of the catalogue; one sku on every platform. */
const store = (sku: string, attr: number): ProductId =>
  KavoAppFinancialExt.defineProductId(sku, attr, TransactionMethod.iap);

const SUBSCRIPTION = 10;
const PREMIUM_ANDROID = "vx.a.sub.premium";
const premiumWeek = new ProductId(PREMIUM_ANDROID, "vx.i.sub.premium.p1w", SUBSCRIPTION, { basePlan: "weekly" });
/** The premium subscriptions: one Android product with three base plans, one iOS product per period. */
const PREMIUM = {
  premiumWeek,
  premiumWeekly3daysfreetrial: new ProductId(PREMIUM_ANDROID, "vx.i.sub.premium.p1w", SUBSCRIPTION, {
    basePlan: "weekly",
    offerId: "3daysfreetrial",
    parent: premiumWeek,
  }),
  premiumWeekly1stweekdiscount: new ProductId(PREMIUM_ANDROID, "vx.i.sub.premium.p1w", SUBSCRIPTION, {
    basePlan: "weekly",
    offerId: "1stweekdiscount",
    parent: premiumWeek,
    eligibility: EligibilityCriteria.newCustomerNeverHadThisSubscription,
  }),
  premiumMonth: new ProductId(PREMIUM_ANDROID, "vx.i.sub.premium.p1m", SUBSCRIPTION, { basePlan: "monthly" }),
  premiumYear: new ProductId(PREMIUM_ANDROID, "vx.i.sub.premium.p1y", SUBSCRIPTION, { basePlan: "yearly" }),
} as const;

/** The app's product identifiers, defined in the catalogue on first use. */
export const ProductIds = {
  /** A booster's single use: "hammer", "swap", "undo", "dart", "preview", "oom_hammer", "oom_dart". */
  prop: (name: string): ProductId => igc(`prop-${name}`, 2),
  get action(): ProductId {
    return igc("act-create_again", 2);
  },
  avatar: (id: string): ProductId => igc(`avt_${id}`, 1),
  /** One identifier per theme; defining it again gives the same one. */
  theme: (type: string, uuid: string): ProductId => igc(`theme-${type}-${uuid}`, 1),

  get beginnerPack(): ProductId {
    return store("vx_pack_beginner", 2);
  },
  get beginnerPack2(): ProductId {
    return store("vx_pack_beginner_2", 2);
  },
  get salesNoAdsPack(): ProductId {
    return store("vx_pack_sales_no_ads", 2);
  },
  get noAds(): ProductId {
    return store("vx_no_ads", 1);
  },
  get gem1000(): ProductId {
    return store("vx_gems_1000", 2);
  },
  get gem3000(): ProductId {
    return store("vx_gems_3000", 2);
  },
  get gem5000(): ProductId {
    return store("vx_gems_5000", 2);
  },
  get gem11000(): ProductId {
    return store("vx_gems_11000", 2);
  },
  get gem28750(): ProductId {
    return store("vx_gems_28750", 2);
  },
  get gem60000(): ProductId {
    return store("vx_gems_60000", 2);
  },
  ...PREMIUM,
};

/** The stages that have a pack. */
export const STAGE_PACK_STAGES = [2, 3, 4, 5, 6, 7] as const;

/** The stage packs' products, one per stage 2 to 7, used up when obtained. */
export const StagePackProducts = {
  get stagePackProductIds(): ReadonlyMap<number, ProductId> {
    return new Map(STAGE_PACK_STAGES.map((stage) => [stage, store(`vx_pack_stage_${stage}`, 2)]));
  },
  /** The stage whose pack the identifier is; none for any other product. */
  stageOf(productId: ProductId): number | undefined {
    for (const [stage, id] of StagePackProducts.stagePackProductIds) if (id.equals(productId)) return stage;
    return undefined;
  },
};
