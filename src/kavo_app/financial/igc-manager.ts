import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { KavoDB } from "../database/kavo-db.ts";
import { AssetsStore } from "./assets-store.ts";
import type { GrantOptions, LedgerState } from "./financial-ledger.ts";
import { GrantRecord, GrantResult } from "./grant-record.ts";
import { balanceOfMasked, IgcPropertyKeys } from "./igc-balance-keys.ts";
import { KavoAppFinancialExt } from "./kavo-app-financial-ext.ts";
import type { OrderEntity } from "./order-entity.ts";
import { TransactionMethod } from "./product-id.ts";
import type { IgcProduct } from "./products.ts";

const TAG = "IgcManager";

/**
 * The managers' work on the stored balance and the order rows, loaded by their first call that needs it (they start
 * after the first screen), so start-up does not carry it.
 */
export const financialLedger = new LazyModule(() => import("./financial-ledger.ts"));

/** The ledger; none, with a log line, when its module does not load (the call then fails as a failed store does). */
export async function loadLedger(operation: string): Promise<typeof import("./financial-ledger.ts") | undefined> {
  try {
    return await financialLedger.load();
  } catch (error) {
    Log.w(`${operation}: the gem and order storage did not load`, { tag: TAG, error });
    return undefined;
  }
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

/** A keyed grant of gems: what `IgcManager.grant` pays once. */
export interface GrantRequest extends GrantOptions {
  readonly key: string;
  readonly amount: number;
  readonly method: TransactionMethod;
  readonly scene: string;
}

/**
 * The one owner of the gem balance: credits, spends on gem-priced products, keeps what was bought for good as
 * order rows and owned assets, and publishes the balance after each change is stored.
 */
export class IgcManager {
  private static current: IgcManager | undefined;
  private started = false;
  private readonly state: LedgerState = {
    balance: new BehaviorSubject<number>(0),
    assets: new BehaviorSubject<AssetsStore>(AssetsStore.inactive()),
  };

  static get instance(): IgcManager {
    IgcManager.current ??= new IgcManager();
    return IgcManager.current;
  }

  static resetForTests(): void {
    IgcManager.current = undefined;
  }

  get currentBalance(): number {
    return this.state.balance.value;
  }

  get observableCurrentBalance(): Observable<number> {
    return this.state.balance.asObservable();
  }

  get observableAssetStore(): Observable<AssetsStore> {
    return this.state.assets.asObservable();
  }

  get assetStore(): AssetsStore {
    return this.state.assets.value;
  }

  /**
   * Publishes the stored balance before the manager starts, so that the first screen's bars draw it at once (the
   * start, after the first screen, publishes it again). Nothing stored, a stored text that is not a number or a
   * start already under way publishes nothing; a bad text is logged.
   */
  async showStoredBalance(): Promise<void> {
    const text = await AppProperty.getInstance().getStringOrNull(IgcPropertyKeys.maskedBalance);
    if (text === undefined || this.started) return;
    let balance: number;
    try {
      balance = balanceOfMasked(text);
    } catch (error) {
      Log.w("stored balance unreadable", { tag: TAG, error });
      return;
    }
    this.state.balance.next(balance);
  }

  /**
   * Grants the first-use gems once, publishes the stored balance, then loads the gem-bought assets. A balance that
   * cannot be read is logged and not published; the assets load all the same.
   */
  async init(): Promise<void> {
    this.started = true;
    await (await loadLedger("init"))?.initIgc(this.state);
  }

  /** Credits (or with a negative amount debits, never below 0) and publishes once stored; false when not stored. */
  async accumulate(amount: number, method: TransactionMethod, scene: string): Promise<boolean> {
    const ledger = await loadLedger("accumulate");
    return ledger ? ledger.accumulate(this.state, amount, method, scene) : false;
  }

  /**
   * Pays `amount` gems once for what `key` names (`GrantKeys`): the balance, its sub-total, the grant record and
   * the request's other writes commit in one transaction of "kavo.db". A key paid before pays nothing and answers
   * "already paid"; a failed store answers "failed" with nothing written.
   */
  async grant(request: GrantRequest): Promise<GrantResult> {
    const ledger = await loadLedger("grant");
    if (!ledger) return GrantResult.failed;
    const { amount, method, scene, ...options } = request;
    return ledger.grant(this.state, amount, method, scene, options);
  }

  /** True when the product is paid for or already owned; an owned product is not charged again. */
  async purchase(product: IgcProduct): Promise<boolean> {
    Log.v("Igc buy", { tag: TAG });
    const owned = this.state.assets.value.getAsset(product.productId);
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
    const ledger = await loadLedger("purchase");
    return ledger ? ledger.requestPurchase(this.state, product) : false;
  }

  /**
   * Of the keys of stored claims, those to pay late: no grant record, and the claim (at `claimedAt` ms) made since
   * the records began (an older claim was paid without one). A failed read answers none, logged.
   */
  async unpaidClaims(claims: readonly { key: string; claimedAt: number }[]): Promise<string[]> {
    try {
      return await KavoDB.instance.withConnection(async (db) => {
        const since = await GrantRecord.since(db);
        const recent = claims.filter((claim) => claim.claimedAt >= since).map((claim) => claim.key);
        return GrantRecord.missing(db, recent);
      });
    } catch (error) {
      Log.w(`grant records not read: ${String(error)}`, { tag: TAG, error });
      return [];
    }
  }

  /** Whether a grant under `key` is stored; a failed read answers false (a grant asked again pays nothing twice). */
  async isGranted(key: string): Promise<boolean> {
    try {
      return await KavoDB.instance.withConnection(async (db) => (await GrantRecord.missing(db, [key])).length === 0);
    } catch (error) {
      Log.w(`grant record not read: ${String(error)}`, { tag: TAG, error });
      return false;
    }
  }

  /** Rebuilds the gem-bought store from the completed gem orders of owned products. */
  async reloadAssets(): Promise<void> {
    await (await loadLedger("reloadAssets"))?.reloadOrders(this.state, TransactionMethod.igc);
  }

  /** Debug: removes both balance copies and shows 0; the next start grants the first-use gems again. */
  async clear(): Promise<void> {
    await (await loadLedger("clear"))?.clearIgc(this.state);
  }

  /** Debug: removes the avatar orders and the avatars of the gem-bought store. */
  async clearAssets(): Promise<void> {
    await (await loadLedger("clearAssets"))?.clearAvatars(this.state);
  }
}
