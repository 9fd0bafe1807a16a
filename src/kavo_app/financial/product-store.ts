import type { Manifest } from "@kavo_utils/manifest/manifest.ts";
import type { ProductId } from "./product-id.ts";

/** The store's price of a product: the display text, the raw amount and its currency. */
export interface IapPriceDetails {
  readonly displayPrice: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
}

export interface IapProductFields {
  /** The display price; empty when the store gave none. */
  price?: string;
  rawPrice?: number;
  currencyCode?: string;
  /** What the product grants, built for the intent the record was loaded for. */
  manifest?: Manifest;
  /** An offer product's offer as the store grants it; none when not granted to this player. */
  offer?: IapOfferDetails;
}

/** A subscription offer the store grants: its own display price. */
export interface IapOfferDetails {
  readonly displayPrice: string;
}

/**
 * A product sold through the platform's billing: its identifier, the price the store gives (display text, raw
 * amount, currency) and the product's manifest.
 */
export class IapProduct {
  readonly productId: ProductId;
  readonly price: string;
  readonly rawPrice: number | undefined;
  readonly currencyCode: string;
  readonly manifest: Manifest | undefined;
  readonly offer: IapOfferDetails | undefined;

  constructor(
    productId: ProductId,
    { price = "", rawPrice, currencyCode = "", manifest, offer }: IapProductFields = {},
  ) {
    this.productId = productId;
    this.price = price;
    this.rawPrice = rawPrice;
    this.currencyCode = currencyCode;
    this.manifest = manifest;
    this.offer = offer;
  }

  /** None without a display price (the cards then show "BUY"). */
  get priceDetails(): IapPriceDetails | undefined {
    if (this.price === "") return undefined;
    return { displayPrice: this.price, rawPrice: this.rawPrice ?? Number.NaN, currencyCode: this.currencyCode };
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
