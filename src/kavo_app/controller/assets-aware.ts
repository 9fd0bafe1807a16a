import { Log } from "@kavo_utils/log/log.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { FinancialManager } from "../financial/financial-manager.ts";
import type { IapPurchaseResult } from "../financial/iap-manager.ts";
import { IgcManager } from "../financial/igc-manager.ts";
import type { TransactionIntent } from "../financial/product-id.ts";
import { IapProduct, ProductStore } from "../financial/product-store.ts";
import { IgcProduct, RewardProduct } from "../financial/products.ts";
import { RewardManager } from "../financial/reward-manager.ts";

/** Billing and the store purchases load with the first controller that asks for a price or a purchase. */
const iapManager = () => import("../financial/iap-manager.ts").then((module) => module.IapManager.instance);

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments.
type ControllerClass = abstract new (...args: any[]) => object;

/**
 * Gives a controller (a `LifecycleController`) the product requests, the gem balance and the owned assets. The base
 * is typed by shape, as a mixin over a class with private members cannot be exported.
 */
export function AssetsAware<TBase extends ControllerClass>(Base: TBase) {
  abstract class AssetsAwareController extends Base {
    /** The billing products this controller has loaded; empty at start. */
    readonly productStore$ = new BehaviorSubject<ProductStore>(ProductStore.empty);

    get productStore(): ProductStore {
      return this.productStore$.getValue();
    }

    /** The product store, starting with its value now. */
    get observableProductStore(): Observable<ProductStore> {
      return this.productStore$.asObservable();
    }

    /** Loads started; only the latest puts its records. */
    storeLoads = 0;

    /**
     * Asks billing for the records of `intents` and puts them into the store; a failure keeps what it holds. Only
     * the latest load puts its records, so a slow older answer never replaces a newer one.
     */
    async loadStoreProducts(intents: readonly TransactionIntent[]): Promise<void> {
      Log.d(`loadStoreProducts: [${intents.map((intent) => `${intent.productId.sku}@${intent.scene}`).join(", ")}]`);
      const load = ++this.storeLoads;
      // Nothing to price: billing is not loaded for it.
      if (intents.length === 0) return;
      try {
        const products = await (await iapManager()).loadProducts(intents);
        if (load === this.storeLoads && products.length > 0) this.putStoreProducts(...products);
      } catch (error) {
        Log.w(`loadStoreProducts error! ${String(error)}`, { error });
      }
    }

    /** Buys a store record through billing; the outcome as the buy buttons show it. */
    async requestIapProduct(product: IapProduct, scene = ""): Promise<IapPurchaseResult> {
      try {
        return await (await iapManager()).purchase(product, scene);
      } catch (error) {
        Log.w(`requestIapProduct error! ${String(error)}`, { error });
        return "failed";
      }
    }

    /** Puts products into the store, as a billing answer would (tests, the e2e build). */
    putStoreProducts(...products: IapProduct[]): void {
      this.productStore$.next(this.productStore.with(...products));
    }

    /** A reward is claimed, a gem-priced product bought, a store record bought (true once delivered). */
    async requestProduct(product: unknown): Promise<boolean> {
      if (product instanceof RewardProduct) return RewardManager.instance.claim(product);
      if (product instanceof IgcProduct) return IgcManager.instance.purchase(product);
      if (product instanceof IapProduct) return (await this.requestIapProduct(product)) === "success";
      return false;
    }

    get currentIgcBalance(): number {
      return IgcManager.instance.currentBalance;
    }

    get observableIgcBalance() {
      return IgcManager.instance.observableCurrentBalance;
    }

    get observableAssets() {
      return FinancialManager.instance.observableAssets;
    }
  }
  return AssetsAwareController;
}
