import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { KavoAnalytics } from "../analytics/kavo-analytics.ts";
import { Asset, AssetsStore } from "./assets-store.ts";
import { IgcPropertyExtension as Igc, NotEnoughGemsError } from "./igc-property-extension.ts";
import { KavoAppFinancialExt } from "./kavo-app-financial-ext.ts";
import { OrderDatabase } from "./order-database.ts";
import type { OrderEntity } from "./order-entity.ts";
import { TransactionMethod } from "./product-id.ts";
import type { IgcProduct } from "./products.ts";

const TAG = "IgcManager";

function quietly(name: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => Log.w(`${name} error ${String(error)}`, { tag: TAG, error }));
}

/** The identifier of a stored order, made once and kept on the row. */
export function productIdOfOrder(order: OrderEntity) {
  order.productId ??= KavoAppFinancialExt.defineProductId(
    order.sku,
    order.attr,
    TransactionMethod.fromIndex(order.method),
  );
  return order.productId;
}

/**
 * The one owner of the gem balance: credits, spends on gem-priced products, keeps what was bought for good as
 * order rows and owned assets, and publishes the balance after each change is stored.
 */
export class IgcManager {
  private static current: IgcManager | undefined;
  private readonly balance = new BehaviorSubject<number>(0);
  private readonly assets = new BehaviorSubject<AssetsStore>(AssetsStore.inactive());

  static get instance(): IgcManager {
    IgcManager.current ??= new IgcManager();
    return IgcManager.current;
  }

  static resetForTests(): void {
    IgcManager.current = undefined;
  }

  get currentBalance(): number {
    return this.balance.value;
  }

  get observableCurrentBalance(): Observable<number> {
    return this.balance.asObservable();
  }

  get observableAssetStore(): Observable<AssetsStore> {
    return this.assets.asObservable();
  }

  get assetStore(): AssetsStore {
    return this.assets.value;
  }

  /**
   * Grants the first-use gems once, publishes the stored balance, then loads the gem-bought assets. A balance that
   * cannot be read is logged and not published; the assets load all the same.
   */
  async init(): Promise<void> {
    try {
      const balance = await Igc.initIgc();
      this.balance.next(balance);
      const analytics = KavoAnalytics.instance;
      quietly("coin", analytics.setUserProperty("coin", String(balance)));
      quietly(
        "iap_coin",
        Igc.getIapIgc().then((total) => analytics.setUserProperty("iap_coin", String(total))),
      );
      quietly(
        "noniap_coin",
        Igc.getNoIapIgc().then((total) => analytics.setUserProperty("noniap_coin", String(total))),
      );
    } catch (error) {
      Log.w(`init error! ${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) });
    }
    await this.reloadAssets();
  }

  /** Credits (or with a negative amount debits, never below 0) and publishes once stored; false when not stored. */
  async accumulate(amount: number, method: TransactionMethod, scene: string): Promise<boolean> {
    let balance: number;
    try {
      balance = await Igc.accumulateIgc(amount);
      this.balance.next(balance);
    } catch (error) {
      Log.v(`accumulate error:${String(error)} ${stackOf(error)}`, { tag: TAG });
      return false;
    }
    try {
      const analytics = KavoAnalytics.instance;
      if (method === TransactionMethod.iap) {
        await analytics.setUserProperty("iap_coin", String(await Igc.accumulateIapIgc(amount)));
      } else {
        await analytics.setUserProperty("noniap_coin", String(await Igc.accumulateNoIapIgc(amount)));
      }
      await analytics.setUserProperty("coin", String(balance));
    } catch (error) {
      Log.w(`accumulate error ${String(error)}`, { tag: TAG, error, syncFirebase: true });
    }
    quietly("earn event", KavoAnalytics.instance.logEarnVirtualCurrency(balance, scene, amount));
    return true;
  }

  /** True when the product is paid for or already owned; an owned product is not charged again. */
  async purchase(product: IgcProduct): Promise<boolean> {
    Log.v("Igc buy", { tag: TAG });
    const owned = this.assets.value.getAsset(product.productId);
    if (owned) {
      Log.v(`Coin buy ${owned.productId} direct success!`, { tag: TAG });
      return true;
    }
    return this._requestPurchase(product);
  }

  /**
   * Takes the price (only when the stored balance pays it). A product that stays owned is paid only with its order
   * written: when the order fails, the price is credited back and the answer is false.
   */
  async _requestPurchase(product: IgcProduct): Promise<boolean> {
    const price = product.price;
    const current = this.balance.value;
    if (current < price || price < 0) {
      Log.v(`_requestPurchase error! ${current} price:${price}`, { tag: TAG });
      return false;
    }
    try {
      let balance: number;
      try {
        balance = await Igc.spendIgc(price);
      } catch (error) {
        if (!(error instanceof NotEnoughGemsError)) throw error;
        Log.v(`_requestPurchase error! ${error.balance} price:${price}`, { tag: TAG });
        return false;
      }
      this.balance.next(balance);
      quietly("coin", KavoAnalytics.instance.setUserProperty("coin", String(balance)));
      if (product.productId.attr !== 2) {
        const order = product.createOrder();
        if (!(await this.writeOrder(order))) {
          await this.refund(price);
          return false;
        }
        const store = this.assets.value.clone();
        store.addAsset(new Asset(product.productId, order));
        this.assets.next(store);
      }
      if (price !== 0) {
        KavoAnalytics.instance.logSpendCredits({
          itemName: product.productId.sku,
          category: product.manifest.category,
          amount: price,
          balance,
          scene: product.manifest.scene,
        });
      }
      return true;
    } catch (error) {
      Log.v(`error ${String(error)}, ${stackOf(error)}`, { tag: TAG });
      return false;
    }
  }

  private async writeOrder(order: OrderEntity): Promise<boolean> {
    try {
      return await OrderDatabase.upsertOrder(order);
    } catch (error) {
      Log.v(`upsertOrder error!${String(error)}`, { tag: TAG });
      return false;
    }
  }

  private async refund(price: number): Promise<void> {
    try {
      this.balance.next(await Igc.accumulateIgc(price));
    } catch (error) {
      Log.e(`refund of ${price} gems failed: ${String(error)}`, { tag: TAG, error });
    }
  }

  /** Rebuilds the gem-bought store from the completed gem orders of owned products. */
  async reloadAssets(): Promise<void> {
    const store = new AssetsStore();
    try {
      for (const order of await OrderDatabase.selectOrders([1], TransactionMethod.igc)) {
        const id = productIdOfOrder(order);
        Log.v(`init order:${order.sku} ${id}`, { tag: TAG });
        store.addAsset(new Asset(id, order));
      }
    } catch (error) {
      Log.w(`reloadAssets error! ${String(error)}`, { tag: TAG, error });
      return;
    }
    this.assets.next(store);
  }

  /** Debug: removes both balance copies and shows 0; the next start grants the first-use gems again. */
  async clear(): Promise<void> {
    if (await Igc.clearAllIgc()) this.balance.next(0);
  }

  /** Debug: removes the avatar orders and the avatars of the gem-bought store. */
  async clearAssets(): Promise<void> {
    await OrderDatabase.clearOrders(undefined, { category: "avatar" });
    const store = this.assets.value.clone();
    store.clearAsset();
    this.assets.next(store);
  }
}
