import { Log } from "@kavo_utils/log/log.ts";

const KEY = "local_billing.purchases";
const TAG = "LocalBilling";

/** One purchase the stand-in knows: paid ("purchased") or waiting ("pending"), acknowledged or not. */
export interface BillingPurchase {
  readonly orderId: string;
  readonly sku: string;
  readonly state: "purchased" | "pending";
  readonly acknowledged: boolean;
  readonly nonConsumable: boolean;
  /** Epoch ms of the purchase. */
  readonly time: number;
}

/** Where the purchases stay across reloads: localStorage in a browser, memory elsewhere. */
export interface PurchaseStore {
  read(): BillingPurchase[];
  write(purchases: readonly BillingPurchase[]): void;
}

export class MemoryPurchaseStore implements PurchaseStore {
  private purchases: BillingPurchase[] = [];

  read(): BillingPurchase[] {
    return [...this.purchases];
  }

  write(purchases: readonly BillingPurchase[]): void {
    this.purchases = [...purchases];
  }
}

function readPurchase(value: unknown): BillingPurchase | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { orderId, sku, state, acknowledged, nonConsumable, time } = value as Record<string, unknown>;
  if (typeof orderId !== "string" || orderId === "" || typeof sku !== "string") return undefined;
  if (state !== "purchased" && state !== "pending") return undefined;
  return {
    orderId,
    sku,
    state,
    acknowledged: acknowledged === true,
    nonConsumable: nonConsumable === true,
    time: typeof time === "number" ? time : 0,
  };
}

/** Reads the stored list; an entry that is not a purchase is skipped with a warning, the rest kept. */
export function decodePurchases(text: string | null | undefined): BillingPurchase[] {
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (error) {
    Log.w(`stored purchases unreadable: ${String(error)}`, { tag: TAG });
    return [];
  }
  if (!Array.isArray(list)) {
    Log.w("stored purchases are not a list", { tag: TAG });
    return [];
  }
  const purchases: BillingPurchase[] = [];
  for (const entry of list) {
    const purchase = readPurchase(entry);
    if (purchase) purchases.push(purchase);
    else Log.w(`stored purchase skipped: ${JSON.stringify(entry)}`, { tag: TAG });
  }
  return purchases;
}

export class LocalStoragePurchaseStore implements PurchaseStore {
  read(): BillingPurchase[] {
    try {
      return decodePurchases(globalThis.localStorage?.getItem(KEY));
    } catch {
      return [];
    }
  }

  write(purchases: readonly BillingPurchase[]): void {
    try {
      globalThis.localStorage?.setItem(KEY, JSON.stringify(purchases));
    } catch (error) {
      // A storage that refuses keeps the purchases for this page only.
      Log.w(`purchases not stored: ${String(error)}`, { tag: TAG });
    }
  }
}

export function defaultPurchaseStore(): PurchaseStore {
  return typeof globalThis.localStorage === "undefined" ? new MemoryPurchaseStore() : new LocalStoragePurchaseStore();
}
