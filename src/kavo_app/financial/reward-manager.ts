import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { Asset, AssetsStore } from "./assets-store.ts";
import { productIdOfOrder } from "./igc-manager.ts";
import { ManifestManager } from "./manifest-manager.ts";
import { OrderDatabase } from "./order-database.ts";
import { TransactionMethod } from "./product-id.ts";
import type { RewardProduct } from "./products.ts";

const TAG = "RewardManager";

/** Grants reward products: a used-up one is delivered, one that stays owned gets its order row first. */
export class RewardManager {
  private static current: RewardManager | undefined;
  private readonly assets = new BehaviorSubject<AssetsStore>(AssetsStore.inactive());

  static get instance(): RewardManager {
    RewardManager.current ??= new RewardManager();
    return RewardManager.current;
  }

  static resetForTests(): void {
    RewardManager.current = undefined;
  }

  get observableAssetStore(): Observable<AssetsStore> {
    return this.assets.asObservable();
  }

  async init(): Promise<void> {
    await this.reloadAssets();
  }

  async reloadAssets(): Promise<void> {
    const store = new AssetsStore();
    try {
      for (const order of await OrderDatabase.selectOrders([1], TransactionMethod.reward)) {
        const id = productIdOfOrder(order);
        Log.v(`init [Rewards] transaction:${order.sku} ${id}`, { tag: TAG });
        store.addAsset(new Asset(id, order));
      }
    } catch (error) {
      Log.w(`reloadAssets error! ${String(error)}`, { tag: TAG, error });
      return;
    }
    this.assets.next(store);
  }

  /**
   * Used up (attr 2): delivers and answers the delivery's result. Otherwise the order is written first; a failed
   * write grants nothing and answers false; a written one is owned, then delivered, and answers true.
   */
  async claim(product: RewardProduct): Promise<boolean> {
    Log.v("rewarded", { tag: TAG });
    if (product.productId.attr === 2)
      return ManifestManager.instance.deliver(product.manifest, TransactionMethod.reward);
    const order = product.createOrder();
    try {
      if (!(await OrderDatabase.upsertOrder(order))) return false;
    } catch (error) {
      Log.v(`refreshTransaction error!${String(error)} ${stackOf(error)}`, { tag: TAG });
      return false;
    }
    const store = this.assets.value.clone();
    store.addAsset(new Asset(product.productId, order));
    this.assets.next(store);
    await ManifestManager.instance.deliver(product.manifest, TransactionMethod.reward);
    return true;
  }
}
