import type { Manifest } from "@kavo_utils/manifest/manifest.ts";
import type { ManifestDistributor } from "./manifest-delivery.ts";
import { ProductId, type TransactionIntent, TransactionMethod } from "./product-id.ts";

/** Builds the manifest of an intent, or none when the product is not its kind. */
export type ManifestBuilder = (intent: TransactionIntent) => Promise<Manifest | undefined>;

const ATTRS = 11;
/** `find` asks the owned kinds first, then 10, then the used-up kind. */
const FIND_ORDER = [1, 10, 2] as const;

/**
 * The app's product catalogue: identifiers unique per (sku, attr), the ones defined for gems and for rewards, and
 * the app's manifest builders and distributors (by details type, beside the framework's "igc").
 */
export class ProductProfile {
  private readonly igc = new Map<string, ProductId>();
  private readonly reward = new Map<string, ProductId>();
  private readonly tables: Map<string, ProductId>[] = Array.from({ length: ATTRS }, () => new Map());
  readonly manifestBuilders: readonly ManifestBuilder[];
  readonly manifestDistributors: Readonly<Record<string, ManifestDistributor>>;

  constructor({
    igcIds = [],
    rewardIds = [],
    builders = [],
    distributors = {},
  }: {
    igcIds?: readonly ProductId[];
    rewardIds?: readonly ProductId[];
    builders?: readonly ManifestBuilder[];
    distributors?: Readonly<Record<string, ManifestDistributor>>;
  } = {}) {
    for (const id of igcIds) this._define(id, TransactionMethod.igc);
    for (const id of rewardIds) this._define(id, TransactionMethod.reward);
    this.manifestBuilders = [...builders];
    this.manifestDistributors = { ...distributors };
  }

  /** The identifiers defined for gems, in the order first defined. */
  get igcIds(): readonly ProductId[] {
    return [...this.igc.values()];
  }

  get rewardIds(): readonly ProductId[] {
    return [...this.reward.values()];
  }

  /** The identifier of (sku, attr), made once; the method decides the set it joins. An attr outside 0 to 10 throws. */
  define(sku: string, attr: number, method: TransactionMethod): ProductId {
    if (!Number.isInteger(attr) || attr < 0 || attr >= ATTRS) throw new RangeError(`attr ${attr} is not 0 to 10`);
    return this._define(this._find(sku, attr) ?? new ProductId(sku, sku, attr), method);
  }

  _define(id: ProductId, method: TransactionMethod): ProductId {
    if (method === TransactionMethod.igc) this.igc.set(id.key, id);
    else if (method === TransactionMethod.reward) this.reward.set(id.key, id);
    this.tables[id.attr].set(id.sku, id);
    return id;
  }

  /** Searches attr 1, then 10, then 2. */
  find(sku: string): ProductId | undefined {
    for (const attr of FIND_ORDER) {
      const id = this._find(sku, attr);
      if (id) return id;
    }
    return undefined;
  }

  _find(sku: string, attr: number): ProductId | undefined {
    return this.tables[attr]?.get(sku);
  }
}
