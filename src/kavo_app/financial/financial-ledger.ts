import { Log, stackOf } from "@kavo_utils/log/log.ts";
import type { BehaviorSubject } from "rxjs";
import { KavoAnalytics } from "../analytics/kavo-analytics.ts";
import { Asset, AssetsStore } from "./assets-store.ts";
import { GrantResult } from "./grant-record.ts";
import { productIdOfOrder } from "./igc-manager.ts";
import {
  type GemChangeResult,
  IgcPropertyExtension as Igc,
  IgcPropertyKeys,
  NotEnoughGemsError,
} from "./igc-property-extension.ts";
import type { GrantOptions } from "./manifest-delivery.ts";
import { ManifestManager } from "./manifest-manager.ts";
import { OrderDatabase } from "./order-database.ts";
import type { OrderEntity } from "./order-entity.ts";
import { TransactionMethod } from "./product-id.ts";
import type { IgcProduct, RewardProduct } from "./products.ts";

// The gem and reward managers' work on the stored balance and the order rows. The managers hold the published
// state and load this module with their first call that reads or writes storage.

const IGC = "IgcManager";
const REWARD = "RewardManager";

/** What a manager publishes: the balance (gems only) and the owned assets. */
export interface LedgerState {
  readonly balance: BehaviorSubject<number>;
  readonly assets: BehaviorSubject<AssetsStore>;
}

function quietly(name: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => Log.w(`${name} error ${String(error)}`, { tag: IGC, error }));
}

/** Grants the first-use gems once, publishes the stored balance, then loads the gem-bought assets. */
export async function initIgc(state: LedgerState): Promise<void> {
  try {
    const balance = await Igc.initIgc();
    state.balance.next(balance);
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
    Log.w(`init error! ${String(error)}`, { tag: IGC, error, stackTrace: stackOf(error) });
  }
  await reloadOrders(state, TransactionMethod.igc);
}

export type { GrantOptions } from "./manifest-delivery.ts";

/**
 * Credits (or with a negative amount debits, never below 0) the balance with its sub-total (purchase or not) and,
 * keyed, the grant record, in one transaction; publishes and logs only what was stored.
 */
export async function grant(
  state: LedgerState,
  amount: number,
  method: TransactionMethod,
  scene: string,
  { key, properties, also }: GrantOptions = {},
): Promise<GrantResult> {
  const iap = method === TransactionMethod.iap;
  let result: GemChangeResult;
  try {
    result = await Igc.change({
      delta: amount,
      subTotal: iap ? IgcPropertyKeys.iapIgc : IgcPropertyKeys.noIapIgc,
      grantKey: key,
      scene,
      properties,
      also,
    });
  } catch (error) {
    Log.v(`accumulate error:${String(error)} ${stackOf(error)}`, { tag: IGC });
    return GrantResult.failed;
  }
  if (!result.paid) {
    Log.i(`grant ${key} already paid`, { tag: IGC });
    return GrantResult.alreadyPaid;
  }
  state.balance.next(result.balance);
  const analytics = KavoAnalytics.instance;
  quietly(
    iap ? "iap_coin" : "noniap_coin",
    analytics.setUserProperty(iap ? "iap_coin" : "noniap_coin", String(result.subTotal)),
  );
  quietly("coin", analytics.setUserProperty("coin", String(result.balance)));
  quietly("earn event", analytics.logEarnVirtualCurrency(result.balance, scene, amount));
  return GrantResult.paid;
}

export async function accumulate(
  state: LedgerState,
  amount: number,
  method: TransactionMethod,
  scene: string,
): Promise<boolean> {
  return (await grant(state, amount, method, scene)) === GrantResult.paid;
}

/**
 * Takes the price (only when the stored balance pays it). A product that stays owned is paid in one transaction
 * with its order row, and never twice: a product whose row is stored already is owned, not charged.
 */
export async function requestPurchase(state: LedgerState, product: IgcProduct): Promise<boolean> {
  const price = product.price;
  const current = state.balance.value;
  if (current < price || price < 0) {
    Log.v(`_requestPurchase error! ${current} price:${price}`, { tag: IGC });
    return false;
  }
  const id = product.productId;
  const stays = id.attr !== 2;
  const order = stays ? product.createOrder() : undefined;
  let result: GemChangeResult;
  try {
    result = await Igc.change({
      delta: -price,
      mustAfford: true,
      isRecorded: order
        ? (txn) => OrderDatabase.isOwnedIn(txn, order.sku, order.attr, TransactionMethod.igc)
        : undefined,
      also: order ? (txn) => OrderDatabase.upsertOrderIn(txn, order) : undefined,
    });
  } catch (error) {
    if (error instanceof NotEnoughGemsError) {
      Log.v(`_requestPurchase error! ${error.balance} price:${price}`, { tag: IGC });
    } else {
      Log.v(`upsertOrder error!${String(error)} ${stackOf(error)}`, { tag: IGC });
    }
    return false;
  }
  if (order) {
    const store = state.assets.value.clone();
    store.addAsset(new Asset(id, order));
    state.assets.next(store);
  }
  if (!result.paid) {
    Log.v(`Coin buy ${id} direct success!`, { tag: IGC });
    return true;
  }
  state.balance.next(result.balance);
  quietly("coin", KavoAnalytics.instance.setUserProperty("coin", String(result.balance)));
  if (price !== 0) {
    KavoAnalytics.instance.logSpendCredits({
      itemName: id.sku,
      category: product.manifest.category,
      amount: price,
      balance: result.balance,
      scene: product.manifest.scene,
    });
  }
  return true;
}

/** False when the row is not written; `failed` logs the error. */
async function writeOrder(order: OrderEntity, failed: (error: unknown) => void): Promise<boolean> {
  try {
    return await OrderDatabase.upsertOrder(order);
  } catch (error) {
    failed(error);
    return false;
  }
}

/** Rebuilds a store from the completed orders of owned products of `method` (gems or rewards). */
export async function reloadOrders(state: Pick<LedgerState, "assets">, method: TransactionMethod): Promise<void> {
  const gems = method === TransactionMethod.igc;
  const store = new AssetsStore();
  try {
    for (const order of await OrderDatabase.selectOrders([1], method)) {
      const id = productIdOfOrder(order);
      Log.v(gems ? `init order:${order.sku} ${id}` : `init [Rewards] transaction:${order.sku} ${id}`, {
        tag: gems ? IGC : REWARD,
      });
      store.addAsset(new Asset(id, order));
    }
  } catch (error) {
    Log.w(`reloadAssets error! ${String(error)}`, { tag: gems ? IGC : REWARD, error });
    return;
  }
  state.assets.next(store);
}

/** Debug: removes both balance copies and shows 0. */
export async function clearIgc(state: LedgerState): Promise<void> {
  if (await Igc.clearAllIgc()) state.balance.next(0);
}

/** Debug: removes the avatar orders and the avatars of the gem-bought store. */
export async function clearAvatars(state: LedgerState): Promise<void> {
  await OrderDatabase.clearOrders(undefined, { category: "avatar" });
  const store = state.assets.value.clone();
  store.clearAsset();
  state.assets.next(store);
}

/** A reward that stays owned: its order first (a failed write grants nothing), then owned, delivered, true. */
export async function claimReward(state: Pick<LedgerState, "assets">, product: RewardProduct): Promise<boolean> {
  const order = product.createOrder();
  const written = await writeOrder(order, (error) =>
    Log.v(`refreshTransaction error!${String(error)} ${stackOf(error)}`, { tag: REWARD }),
  );
  if (!written) return false;
  const store = state.assets.value.clone();
  store.addAsset(new Asset(product.productId, order));
  state.assets.next(store);
  await ManifestManager.instance.deliver(product.manifest, TransactionMethod.reward);
  return true;
}
