import { Platform } from "@platform/device/platform.ts";
import { ManifestManager } from "./manifest-manager.ts";
import { IgcProduct, RewardProduct } from "./products.ts";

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

/**
 * A product's identifier: its sku on each platform and its kind (`attr` 0 to 10; 1 stays owned, 2 is used up).
 * Equal when the running platform's skus and the attrs are equal.
 */
export class ProductId {
  readonly android: string;
  readonly ios: string;
  readonly attr: number;

  constructor(android: string, ios: string, attr: number) {
    this.android = android;
    this.ios = ios;
    this.attr = attr;
  }

  /** The sku of the running platform: `ios` on iOS, `android` elsewhere. */
  get sku(): string {
    return Platform.isIOS ? this.ios : this.android;
  }

  get isValid(): boolean {
    return this.sku !== "";
  }

  /** The text that equal identifiers share; maps keyed by identifier use it. */
  get key(): string {
    return `${this.attr}\u0000${this.sku}`;
  }

  equals(other: unknown): boolean {
    return other instanceof ProductId && other.key === this.key;
  }

  createIntent(scene: string, options: { rate?: number; sales?: boolean } = {}): TransactionIntent {
    return new TransactionIntent(this, scene, options);
  }

  /** The gem-priced product with its manifest; an identifier no builder knows carries the "empty" manifest. */
  async createIgcProduct(price: number, scene: string): Promise<IgcProduct> {
    return new IgcProduct(this, await ManifestManager.instance.createManifest(this.createIntent(scene)), price);
  }

  async createRewardProduct(scene: string): Promise<RewardProduct> {
    return new RewardProduct(this, await ManifestManager.instance.createManifest(this.createIntent(scene)));
  }

  toString(): string {
    return `ProductId{android: ${this.android}, ios: ${this.ios}, attr: ${this.attr}}`;
  }
}
