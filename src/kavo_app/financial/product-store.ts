import type { ProductId } from "./product-id.ts";

/** A product sold through the platform's billing: its identifier and the price text the store gives. */
export class IapProduct {
  readonly productId: ProductId;
  readonly price: string;

  constructor(productId: ProductId, { price = "" }: { price?: string } = {}) {
    this.productId = productId;
    this.price = price;
  }

  toString(): string {
    return `IapProduct{sku: ${this.productId.sku}, price: ${this.price}}`;
  }
}

/** The billing products a controller has loaded, by identifier. Each change makes a new store. */
export class ProductStore {
  static readonly empty = new ProductStore([]);
  private readonly products: ReadonlyMap<string, IapProduct>;

  constructor(products: Iterable<IapProduct>) {
    this.products = new Map([...products].map((product) => [product.productId.key, product]));
  }

  productOf(productId: ProductId): IapProduct | undefined {
    return this.products.get(productId.key);
  }

  /** The skus held, in the order they were added. */
  get keys(): string[] {
    return [...this.products.values()].map((product) => product.productId.sku);
  }

  /** This store with `products` added (an equal identifier replaces its product). */
  with(...products: IapProduct[]): ProductStore {
    return new ProductStore([...this.products.values(), ...products]);
  }
}
