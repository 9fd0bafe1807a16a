import { Log } from "@kavo_utils/log/log.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { AssetsStore } from "./assets-store.ts";
import { loadLedger } from "./igc-manager.ts";
import { ManifestManager } from "./manifest-manager.ts";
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
    await (await loadLedger("reward reloadAssets"))?.reloadOrders({ assets: this.assets }, TransactionMethod.reward);
  }

  /**
   * Used up (attr 2): delivers and answers the delivery's result. Otherwise the order is written first; a failed
   * write grants nothing and answers false; a written one is owned, then delivered, and answers true.
   */
  async claim(product: RewardProduct): Promise<boolean> {
    Log.v("rewarded", { tag: TAG });
    if (product.productId.attr === 2)
      return ManifestManager.instance.deliver(product.manifest, TransactionMethod.reward);
    const ledger = await loadLedger("claim");
    return ledger ? ledger.claimReward({ assets: this.assets }, product) : false;
  }
}
