import type { TransactionIntent } from "@kavo_app/financial/product-id.ts";
import type { ManifestBuilder } from "@kavo_app/financial/product-profile.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Details, Manifest } from "@kavo_utils/manifest/manifest.ts";
import { ProductIds, StagePackProducts } from "./product-ids.ts";

function extrasOf(intent: TransactionIntent, own: JsonMap): JsonMap {
  return { __scene: intent.scene, __rate: intent.rate, __sales: intent.sales, ...own };
}

function details(type: string, amount: number, fields: Record<string, number> = {}): Details {
  const entry = new Details();
  entry.define(type, amount);
  for (const [key, value] of Object.entries(fields)) entry.setInt(key, value);
  return entry;
}

/** The details key of a "prop" entry that names its prop ("hammer", "preview", ...). */
export const PROP_ID = "prop_id";

/** A "prop" entry names its prop, which is what its distributor grants. */
function propDetails(name: string, amount: number): Details {
  const entry = details("prop", amount);
  entry.bundle[PROP_ID] = name;
  return entry;
}

/** A builder for the skus that match the pattern; `build` gets the pattern's groups. */
function matching(pattern: RegExp, build: (intent: TransactionIntent, groups: string[]) => Manifest): ManifestBuilder {
  return async (intent) => {
    const match = pattern.exec(intent.productId.sku);
    return match ? build(intent, match.slice(1)) : undefined;
  };
}

/** Gems of a pack; on sale the rate multiplies them, never below the plain amount. */
function gemPack(category: string, amount: number, sku: () => string): ManifestBuilder {
  return async (intent) => {
    if (intent.productId.sku !== sku()) return undefined;
    const gems = intent.sales ? Math.max(amount, Math.trunc(amount * intent.rate)) : amount;
    return new Manifest(category, extrasOf(intent, {}), [details("igc", gems)]);
  };
}

/** The details type of the remove-ads product. */
export const NO_ADS_TYPE = "no_ads";

/** The gem packs' amounts by product (the 5000 pack grants 5250). */
const GEM_PACKS: readonly [number, () => string][] = [
  [1000, () => ProductIds.gem1000.sku],
  [3000, () => ProductIds.gem3000.sku],
  [5250, () => ProductIds.gem5000.sku],
  [11000, () => ProductIds.gem11000.sku],
  [28750, () => ProductIds.gem28750.sku],
  [60000, () => ProductIds.gem60000.sku],
];

/** The app catalogue's manifest builders, in the order they are asked. */
export const vexloManifestBuilders: readonly ManifestBuilder[] = [
  matching(/^prop-(.*)$/, (intent, [name]) => {
    const amount = intent.sales ? Math.max(1, Math.trunc(intent.rate)) : 1;
    return new Manifest(name, extrasOf(intent, { prop_id: name }), [propDetails(name, amount)]);
  }),
  matching(/^act-(.*)$/, (intent, [name]) => new Manifest(name, extrasOf(intent, { act_name: name }))),
  matching(/^avt_(.*)$/, (intent, [id]) => new Manifest("avatar", extrasOf(intent, { avatar_id: id }))),
  // A theme's uuid holds hyphens, its type none: the type ends at the first one.
  matching(/^theme-(.*?)-(.*)$/, (intent, [type, uuid]) => new Manifest(type, extrasOf(intent, { theme_id: uuid }))),
  async (intent) => {
    const stage = StagePackProducts.stageOf(intent.productId);
    if (stage === undefined) return undefined;
    // On sale the pack is granted the rate's whole times (the distributor multiplies it), at least once.
    const amount = intent.sales ? Math.max(1, Math.trunc(intent.rate)) : 1;
    return new Manifest(`stage_pack_${stage}`, extrasOf(intent, {}), [details("stage_pack", amount, { stage })]);
  },
  gemPack("beginner", 6000, () => ProductIds.beginnerPack.sku),
  gemPack("beginner", 8000, () => ProductIds.beginnerPack2.sku),
  gemPack("noAds", 1400, () => ProductIds.salesNoAdsPack.sku),
  ...GEM_PACKS.map(([amount, sku]) => gemPack("gems", amount, sku)),
  async (intent) => {
    if (intent.productId.sku !== ProductIds.noAds.sku) return undefined;
    return new Manifest("no_ads", extrasOf(intent, {}), [details(NO_ADS_TYPE, 1)]);
  },
];
