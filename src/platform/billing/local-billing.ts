import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { AdNetworkRandom } from "@platform/ads/ad-network-settings.ts";
import { PlatformLocale } from "@platform/device/locale.ts";
import { type Observable, Subject } from "rxjs";
import { BILLING_FIXTURE, currencyOfRegion, SUBSCRIPTION_FIXTURE, tierPrice } from "./billing-fixture.ts";
import { BillingScript, type PurchaseOutcome, type SettleOutcome } from "./billing-script.ts";
import { type BillingPurchase, defaultPurchaseStore, type PurchaseStore } from "./purchase-store.ts";

const TAG = "LocalBilling";

/** A product's price as the store gives it. */
export interface BillingProductDetails {
  readonly sku: string;
  /** The price text in the device's locale ("$0.99", "1,09 €"). */
  readonly displayPrice: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
  /** A subscription's base plan; none for other products. */
  readonly basePlan?: string;
  /** A subscription offer's id, with its own price when the store grants it (none when it does not). */
  readonly offerId?: string;
  readonly offerDisplayPrice?: string;
}

/** The answer to a purchase. "owned": a non-consumable already bought (nothing charged). */
export type PurchaseAnswer =
  | { readonly outcome: "success" | "pending"; readonly purchase: BillingPurchase }
  | { readonly outcome: "canceled" | "failed" | "owned"; readonly sku: string };

/** A pending purchase that ended: completed (now "purchased") or failed (dropped). */
export interface PurchaseUpdate {
  readonly outcome: SettleOutcome;
  readonly purchase: BillingPurchase;
}

export interface LocalBillingOptions {
  readonly seed?: number;
  /** A default purchase answers success after a latency drawn within [min, max] ms. */
  readonly latencyMs?: readonly [number, number];
  readonly script?: BillingScript;
  readonly store?: PurchaseStore;
  /** The device's locale name ("en_US"); the platform's when absent. */
  readonly localeName?: () => string;
}

/** "en_US" → language tag "en-US" and region "US"; "US" when the locale has no region. */
function localeParts(localeName: string): { tag: string; region: string } {
  const parts = localeName.split("_");
  const last = parts.length >= 2 ? parts[parts.length - 1] : "";
  const region = /^[A-Za-z]{2}$/.test(last) ? last.toUpperCase() : "US";
  return { tag: parts.join("-"), region };
}

/** The price in the locale's currency format, with Latin digits (prices read left to right in every locale). */
function formatPrice(tag: string, currency: string, amount: number): string {
  const options = { style: "currency", currency, numberingSystem: "latn" } as const;
  try {
    return new Intl.NumberFormat(tag, options).format(amount);
  } catch {
    return new Intl.NumberFormat("en-US", options).format(amount);
  }
}

/**
 * The store's billing, played locally: the fixture's prices in the currency of the device's region, purchases
 * answered by the script or, by default, success after a seeded latency. Nothing is charged. Purchases stay in
 * the store (across reloads in a browser) until acknowledged; a non-consumable stays owned after that.
 */
export class LocalBilling {
  readonly script: BillingScript;
  private readonly store: PurchaseStore;
  private readonly random: AdNetworkRandom;
  private readonly latencyMs: readonly [number, number];
  private readonly localeName: () => string;
  private readonly updates = new Subject<PurchaseUpdate>();
  private sequence = 0;

  constructor(options: LocalBillingOptions = {}) {
    this.script = options.script ?? new BillingScript();
    this.store = options.store ?? defaultPurchaseStore();
    this.random = new AdNetworkRandom(options.seed ?? 1);
    this.latencyMs = options.latencyMs ?? [300, 900];
    this.localeName = options.localeName ?? (() => PlatformLocale.localeName);
    this.script.settleHandler = (orderId, outcome) => this.settle(orderId, outcome);
  }

  /** Pending purchases that completed or failed later. */
  get purchaseUpdates(): Observable<PurchaseUpdate> {
    return this.updates.asObservable();
  }

  /**
   * The price of every sku the fixture holds, a subscription's once per base plan and offer; the others are left
   * out. A scripted "noAnswer" fails the query; a held script answers once released.
   */
  async queryProducts(skus: readonly string[]): Promise<BillingProductDetails[]> {
    const outcome = this.script.nextQuery();
    await this.script.queryGate();
    if (outcome === "noAnswer") throw new Error("billing: no answer");
    const { tag, region } = localeParts(this.localeName());
    const currency = currencyOfRegion(region);
    const price = (tier: number): { rawPrice: number; displayPrice: string } | undefined => {
      const rawPrice = tierPrice(currency, tier);
      return rawPrice === undefined ? undefined : { rawPrice, displayPrice: formatPrice(tag, currency, rawPrice) };
    };
    const details: BillingProductDetails[] = [];
    for (const sku of skus) {
      const plans = SUBSCRIPTION_FIXTURE.get(sku);
      if (plans) {
        for (const plan of plans) {
          const base = price(plan.tier);
          if (!base) continue;
          const record: BillingProductDetails = { sku, currencyCode: currency, basePlan: plan.basePlan, ...base };
          if (plan.offerId === undefined) details.push(record);
          else if (this.script.isWithheld(plan.offerId)) details.push({ ...record, offerId: plan.offerId });
          else {
            const offer =
              plan.offerTier === undefined ? formatPrice(tag, currency, 0) : price(plan.offerTier)?.displayPrice;
            details.push({ ...record, offerId: plan.offerId, offerDisplayPrice: offer });
          }
        }
        continue;
      }
      const product = BILLING_FIXTURE.get(sku);
      const rawPrice = product && tierPrice(currency, product.tier);
      if (rawPrice === undefined) continue;
      details.push({ sku, rawPrice, currencyCode: currency, displayPrice: formatPrice(tag, currency, rawPrice) });
    }
    return details;
  }

  /** Buys `sku`: the scripted outcome, else success after the drawn latency. A sku not on sale fails. */
  async purchase(sku: string): Promise<PurchaseAnswer> {
    const scripted = this.script.nextPurchase(sku);
    const product = BILLING_FIXTURE.get(sku);
    if (!product) {
      Log.w(`purchase of an unknown sku: ${sku}`, { tag: TAG });
      return { outcome: "failed", sku };
    }
    const outcome: PurchaseOutcome = scripted ?? (await this.defaultOutcome());
    if (outcome === "canceled" || outcome === "failed") return { outcome, sku };
    if (product.nonConsumable && this.store.read().some((owned) => owned.sku === sku && owned.state === "purchased")) {
      return { outcome: "owned", sku };
    }
    const purchase: BillingPurchase = {
      orderId: this.nextOrderId(),
      sku,
      state: outcome === "pending" ? "pending" : "purchased",
      acknowledged: false,
      nonConsumable: product.nonConsumable,
      time: DateTimeUtils.currentTimeInMillis,
    };
    this.store.write([...this.store.read(), purchase]);
    Log.d(`purchase ${sku}: ${outcome} ${purchase.orderId}`, { tag: TAG });
    return { outcome, purchase };
  }

  /** Every purchase not yet acknowledged, pending ones included. */
  async queryPurchases(): Promise<BillingPurchase[]> {
    return this.store.read().filter((purchase) => !purchase.acknowledged);
  }

  /** The owned pending order ids (the e2e hook lists them). */
  pendingOrderIds(): string[] {
    return this.store
      .read()
      .filter((purchase) => purchase.state === "pending")
      .map((purchase) => purchase.orderId);
  }

  /**
   * Marks a paid purchase acknowledged: a consumable is used up (forgotten), a non-consumable stays owned.
   * False for an unknown or pending order.
   */
  async acknowledge(orderId: string): Promise<boolean> {
    const purchases = this.store.read();
    const found = purchases.find((purchase) => purchase.orderId === orderId);
    if (found?.state !== "purchased") return false;
    this.store.write(
      found.nonConsumable
        ? purchases.map((purchase) => (purchase === found ? { ...found, acknowledged: true } : purchase))
        : purchases.filter((purchase) => purchase !== found),
    );
    return true;
  }

  /** The owned, acknowledged non-consumables. */
  async restore(): Promise<BillingPurchase[]> {
    return this.store.read().filter((purchase) => purchase.nonConsumable && purchase.acknowledged);
  }

  private settle(orderId: string, outcome: SettleOutcome): boolean {
    const purchases = this.store.read();
    const found = purchases.find((purchase) => purchase.orderId === orderId && purchase.state === "pending");
    if (!found) return false;
    const settled: BillingPurchase = { ...found, state: "purchased" };
    this.store.write(
      outcome === "success"
        ? purchases.map((purchase) => (purchase === found ? settled : purchase))
        : purchases.filter((purchase) => purchase !== found),
    );
    Log.d(`settle ${orderId}: ${outcome}`, { tag: TAG });
    this.updates.next({ outcome, purchase: outcome === "success" ? settled : found });
    return true;
  }

  private defaultOutcome(): Promise<PurchaseOutcome> {
    const [min, max] = this.latencyMs;
    const latency = this.random.between(min, max);
    return new Promise((resolve) => setTimeout(() => resolve("success"), latency));
  }

  private nextOrderId(): string {
    this.sequence += 1;
    return `LB.${crypto.randomUUID().replaceAll("-", "").slice(0, 16)}.${this.sequence}`;
  }
}
