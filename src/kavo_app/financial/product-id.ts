import { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { Platform } from "@platform/device/platform.ts";
import { IgcProduct, RewardProduct } from "./products.ts";

/**
 * Builds the manifest of an intent: the manifest manager's, which takes this slot when its module loads. Until then
 * no builder exists, so a product carries the "empty" manifest, as the manager would give.
 */
export const ManifestSource: { build: (intent: TransactionIntent) => Promise<Manifest> } = {
  build: async () => new Manifest("empty"),
};

/** How a product is obtained; order rows store `index`. */
export class TransactionMethod {
  static readonly iap = new TransactionMethod("iap", 0);
  static readonly igc = new TransactionMethod("igc", 1);
  static readonly reward = new TransactionMethod("reward", 2);
  static readonly none = new TransactionMethod("none", 3);
  /** In index order. */
  static readonly values: readonly TransactionMethod[] = [
    TransactionMethod.iap,
    TransactionMethod.igc,
    TransactionMethod.reward,
    TransactionMethod.none,
  ];

  readonly name: string;
  readonly index: number;

  private constructor(name: string, index: number) {
    this.name = name;
    this.index = index;
  }

  /** The method of a stored index; `none` for an index outside 0 to 3. */
  static fromIndex(index: number): TransactionMethod {
    return TransactionMethod.values[index] ?? TransactionMethod.none;
  }

  toString(): string {
    return `TransactionMethod.${this.name}`;
  }
}

/** A request for the manifest of a product: where it is obtained, and the sales rate. */
export class TransactionIntent {
  readonly productId: ProductId;
  readonly scene: string;
  readonly sales: boolean;
  readonly rate: number;

  constructor(
    productId: ProductId,
    scene: string,
    { sales = false, rate = 1.0 }: { sales?: boolean; rate?: number } = {},
  ) {
    this.productId = productId;
    this.scene = scene;
    this.sales = sales;
    this.rate = rate;
  }
}

/** Who a store offer is for; the store grants it only to a player who meets it. */
export const EligibilityCriteria = {
  newCustomerNeverHadThisSubscription: "newCustomerNeverHadThisSubscription",
} as const;
export type EligibilityCriteria = (typeof EligibilityCriteria)[keyof typeof EligibilityCriteria];

/** A subscription's plan and offer. */
export interface ProductIdPlan {
  readonly basePlan?: string;
  readonly offerId?: string;
  /** The plain product of an offer. */
  readonly parent?: ProductId;
  readonly eligibility?: EligibilityCriteria;
}

/**
 * A product's identifier: its sku on each platform and its kind (`attr` 0 to 10; 1 stays owned, 2 is used up), and
 * for a subscription its base plan and offer. Equal when the running platform's skus, the attrs, the base plans
 * and the offer ids are equal.
 */
export class ProductId {
  readonly android: string;
  readonly ios: string;
  readonly attr: number;
  readonly basePlan: string;
  readonly offerId: string;
  readonly parent: ProductId | undefined;
  readonly eligibility: EligibilityCriteria | undefined;

  constructor(android: string, ios: string, attr: number, plan: ProductIdPlan = {}) {
    this.android = android;
    this.ios = ios;
    this.attr = attr;
    this.basePlan = plan.basePlan ?? "";
    this.offerId = plan.offerId ?? "";
    this.parent = plan.parent;
    this.eligibility = plan.eligibility;
  }

  /** The sku of the running platform: `ios` on iOS, `android` elsewhere. */
  get sku(): string {
    return Platform.isIOS ? this.ios : this.android;
  }

  get isValid(): boolean {
    return this.sku !== "";
  }

  /** A subscription offer: a base plan and an offer id. */
  get isOffer(): boolean {
    return this.basePlan !== "" && this.offerId !== "";
  }

  /**
   * The text that equal identifiers share; maps keyed by identifier use it. Without plan and offer it is the
   * stored form orders and owned assets are keyed by.
   */
  get key(): string {
    const plain = `${this.attr}\u0000${this.sku}`;
    return this.basePlan === "" && this.offerId === "" ? plain : `${plain}\u0000${this.basePlan}\u0000${this.offerId}`;
  }

  equals(other: unknown): boolean {
    return other instanceof ProductId && other.key === this.key;
  }

  createIntent(scene: string, options: { rate?: number; sales?: boolean } = {}): TransactionIntent {
    return new TransactionIntent(this, scene, options);
  }

  /** The gem-priced product with its manifest; an identifier no builder knows carries the "empty" manifest. */
  async createIgcProduct(price: number, scene: string): Promise<IgcProduct> {
    return new IgcProduct(this, await ManifestSource.build(this.createIntent(scene)), price);
  }

  async createRewardProduct(scene: string): Promise<RewardProduct> {
    return new RewardProduct(this, await ManifestSource.build(this.createIntent(scene)));
  }

  toString(): string {
    const plan =
      this.basePlan === "" && this.offerId === "" ? "" : `, basePlan: ${this.basePlan}, offerId: ${this.offerId}`;
    return `ProductId{android: ${this.android}, ios: ${this.ios}, attr: ${this.attr}${plan}}`;
  }
}
