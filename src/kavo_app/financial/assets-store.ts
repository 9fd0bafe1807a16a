import type { OrderEntity } from "./order-entity.ts";
import type { ProductId } from "./product-id.ts";

/** An owned product with the order that obtained it. */
export class Asset {
  readonly productId: ProductId;
  readonly order: OrderEntity;

  constructor(productId: ProductId, order: OrderEntity) {
    this.productId = productId;
    this.order = order;
  }
}

/**
 * The owned products, keyed by identifier (insertion-ordered). Owners never change a published store: they clone
 * it, change the clone and publish that.
 */
export class AssetsStore {
  readonly active: boolean;
  private readonly entries: Map<string, Asset>;

  constructor(assets: Iterable<Asset> = [], { active = true }: { active?: boolean } = {}) {
    this.active = active;
    this.entries = new Map();
    for (const asset of assets) this.addAsset(asset);
  }

  /** Empty and inactive: the value of every owner before it has loaded. */
  static inactive(): AssetsStore {
    return new AssetsStore([], { active: false });
  }

  /** The entries, identifier to asset. */
  get data(): ReadonlyMap<ProductId, Asset> {
    return new Map([...this.entries.values()].map((asset) => [asset.productId, asset]));
  }

  get size(): number {
    return this.entries.size;
  }

  clone(): AssetsStore {
    return new AssetsStore(this.entries.values());
  }

  /** Replaces the asset of an equal identifier. */
  addAsset(asset: Asset): void {
    this.entries.set(asset.productId.key, asset);
  }

  addAllAssets(assets: Iterable<Asset>): void {
    for (const asset of assets) this.addAsset(asset);
  }

  /** None for a missing identifier and for an invalid one (empty platform sku). */
  getAsset(productId: ProductId | undefined): Asset | undefined {
    if (!productId?.isValid) return undefined;
    return this.entries.get(productId.key);
  }

  isOwned(productId: ProductId): boolean {
    return this.entries.has(productId.key);
  }

  existsAssets(productIds: Iterable<ProductId>): boolean {
    for (const id of productIds) if (this.isOwned(id)) return true;
    return false;
  }

  removeWhere(test: (productId: ProductId, asset: Asset) => boolean): void {
    for (const [key, asset] of [...this.entries]) if (test(asset.productId, asset)) this.entries.delete(key);
  }

  /** Drops every avatar. */
  clearAsset(): void {
    this.removeWhere((_, asset) => asset.order.category === "avatar");
  }

  forEach(action: (productId: ProductId, asset: Asset) => void): void {
    for (const asset of this.entries.values()) action(asset.productId, asset);
  }
}
