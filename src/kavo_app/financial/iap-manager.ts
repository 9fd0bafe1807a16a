import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { type Manifest, ManifestStringConvert } from "@kavo_utils/manifest/manifest.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import type { BillingProductDetails, LocalBilling, PurchaseAnswer } from "@platform/billing/local-billing.ts";
import { LocalBilling as LocalBillingClass } from "@platform/billing/local-billing.ts";
import type { BillingPurchase } from "@platform/billing/purchase-store.ts";
import { type Observable, Subject, type Subscription } from "rxjs";
import { GrantKeys, GrantResult } from "./grant-record.ts";
import { KavoAppFinancialExt } from "./kavo-app-financial-ext.ts";
import { ManifestManager } from "./manifest-manager.ts";
import { OrderDatabase } from "./order-database.ts";
import { OrderEntity } from "./order-entity.ts";
import { type TransactionIntent, TransactionMethod } from "./product-id.ts";
import { IapProduct } from "./product-store.ts";

const TAG = "IapManager";

/** The states of a store order's row; delivered is the economy's completed state. */
export const IapOrderState = {
  delivered: 1,
  /** Paid, not delivered yet: the next start (or billing update) delivers it. */
  paid: 2,
  /** Waiting for the store's payment; delivered once billing reports it completed. */
  pending: 3,
  /** A pending purchase the store failed. */
  failed: 4,
} as const;

/** How a purchase ended, as the buy buttons show it. */
export type IapPurchaseResult = "success" | "pending" | "canceled" | "failed" | "owned";

/** A store purchase delivered; `late` when it completed after its answer (pending, or found at start). */
export interface IapDelivery {
  readonly sku: string;
  readonly manifest: Manifest;
  readonly late: boolean;
}

/**
 * Store products bought through billing. A purchase's billing order id is its order row's oid: the row is written
 * (with the manifest as it was when bought) before anything is delivered, marked delivered after, and the purchase
 * acknowledged last, so a paid purchase is credited exactly once, also when it completes after a reload.
 */
export class IapManager {
  private static current: IapManager | undefined;
  private static started = new Completer<void>();
  private static billingFactory: () => LocalBilling = () => new LocalBillingClass();
  readonly billing: LocalBilling;
  private readonly deliveries = new Subject<IapDelivery>();
  private updates: Subscription | undefined;
  /** Finishing runs one purchase at a time, so an answer and an update of one order never both deliver. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(billing: LocalBilling) {
    this.billing = billing;
  }

  static get instance(): IapManager {
    IapManager.current ??= new IapManager(IapManager.billingFactory());
    return IapManager.current;
  }

  /** Tests and the e2e build: the billing the next instance uses. */
  static installBilling(factory: () => LocalBilling): void {
    IapManager.billingFactory = factory;
  }

  /** The economy has started (its builders and distributors are in): records and purchases may be made. */
  static markEconomyStarted(): void {
    if (!IapManager.started.isCompleted) IapManager.started.complete(undefined);
  }

  /** Settles once the economy has started. */
  static whenEconomyStarted(): Promise<void> {
    return IapManager.started.promise;
  }

  /** Tests: a new instance next time, over an economy that counts as started. */
  static resetForTests(): void {
    IapManager.current?.updates?.unsubscribe();
    IapManager.current = undefined;
    IapManager.started = new Completer<void>();
    IapManager.started.complete(undefined);
  }

  /** Every delivered store purchase. */
  get observableDelivered(): Observable<IapDelivery> {
    return this.deliveries.asObservable();
  }

  /**
   * The records of the intents' valid products: the billing's price (none when it lacks the sku or does not
   * answer) and the manifest built for the intent.
   */
  async loadProducts(intents: readonly TransactionIntent[]): Promise<IapProduct[]> {
    // A record's manifest comes from the catalogue's builders, which start with the economy.
    await IapManager.started.promise;
    const valid = intents.filter((intent) => intent.productId.isValid);
    // A subscription's sku answers once per base plan and offer.
    const keyOf = (sku: string, basePlan = "", offerId = "") => `${sku}\u0000${basePlan}\u0000${offerId}`;
    let prices = new Map<string, BillingProductDetails>();
    try {
      const details = await this.billing.queryProducts([...new Set(valid.map((intent) => intent.productId.sku))]);
      prices = new Map(details.map((entry) => [keyOf(entry.sku, entry.basePlan, entry.offerId), entry]));
    } catch (error) {
      Log.w(`queryProducts error! ${String(error)}`, { tag: TAG, error });
    }
    return Promise.all(
      valid.map(async (intent) => {
        const { sku, basePlan, offerId } = intent.productId;
        const price = prices.get(keyOf(sku, basePlan, offerId));
        const offerPrice = price?.offerDisplayPrice;
        return new IapProduct(intent.productId, {
          offer: offerPrice === undefined ? undefined : { displayPrice: offerPrice },
          price: price?.displayPrice,
          rawPrice: price?.rawPrice,
          currencyCode: price?.currencyCode,
          manifest: await ManifestManager.instance.createManifest(intent),
        });
      }),
    );
  }

  /** Buys the record's product; "success" once it is delivered. */
  async purchase(record: IapProduct, scene = ""): Promise<IapPurchaseResult> {
    const sku = record.productId.sku;
    Log.d(`purchase ${sku} scene:${scene}`, { tag: TAG });
    const answer: PurchaseAnswer = await this.billing.purchase(sku).catch((error: unknown) => {
      Log.w(`purchase ${sku} error! ${String(error)}`, { tag: TAG, error });
      return { outcome: "failed", sku } as const;
    });
    Log.d(`purchase ${sku}: ${answer.outcome}`, { tag: TAG });
    if (!("purchase" in answer)) return answer.outcome;
    const manifest = record.manifest ?? (await this.catalogueManifest(sku));
    if (answer.outcome === "pending") {
      try {
        await OrderDatabase.putOrder(this.orderOf(answer.purchase, record, manifest, IapOrderState.pending));
      } catch (error) {
        // The completion still delivers: the catalogue's manifest stands in for the one not stored.
        Log.w(`pending order not stored: ${String(error)}`, { tag: TAG, error });
      }
      return "pending";
    }
    const paid = answer.purchase;
    const delivered = await this.enqueue(() => this.finish(paid, { record, manifest, late: false }));
    return delivered ? "success" : "failed";
  }

  /**
   * Finishes every unacknowledged paid purchase and every paid row not delivered; acknowledges without delivering
   * again a purchase whose row is delivered. Runs after the economy starts and on every billing update.
   */
  async processPurchases(): Promise<void> {
    this.updates ??= this.billing.purchaseUpdates.subscribe((update) => {
      if (update.outcome === "success") void this.processPurchases();
      else void this.markFailed(update.purchase.orderId);
    });
    await this.enqueue(async () => {
      let purchases: BillingPurchase[];
      try {
        purchases = await this.billing.queryPurchases();
      } catch (error) {
        Log.w(`queryPurchases error! ${String(error)}`, { tag: TAG, error });
        return;
      }
      const seen = new Set<string>();
      for (const purchase of purchases) {
        if (purchase.state !== "purchased") continue;
        seen.add(purchase.orderId);
        await this.finish(purchase, { late: true });
      }
      let paid: OrderEntity[] = [];
      try {
        paid = await OrderDatabase.selectOrdersInState(TransactionMethod.iap, IapOrderState.paid);
      } catch (error) {
        Log.w(`paid orders not read: ${String(error)}`, { tag: TAG, error });
      }
      for (const order of paid) {
        if (seen.has(order.oid) || !order.manifest) continue;
        await this.deliverRow(order, order.manifest, true);
      }
    });
  }

  /** Delivers once each owned non-consumable that has no row (a new profile); tests call it. */
  async restorePurchases(): Promise<number> {
    let count = 0;
    await this.enqueue(async () => {
      for (const purchase of await this.billing.restore()) {
        if (await this.rowOf(purchase.orderId).catch(() => "unreadable" as const)) continue;
        if (await this.finish(purchase, { late: true })) count += 1;
      }
    });
    return count;
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private rowOf(oid: string): Promise<OrderEntity | undefined> {
    return OrderDatabase.orderOf(oid);
  }

  /**
   * Writes the paid row (unless one exists), delivers its manifest, marks it delivered, acknowledges. A failed
   * write or delivery leaves the purchase unacknowledged, so the next run tries again; false then.
   */
  private async finish(
    purchase: BillingPurchase,
    { record, manifest, late }: { record?: IapProduct; manifest?: Manifest; late: boolean },
  ): Promise<boolean> {
    let row: OrderEntity | undefined;
    try {
      row = await this.rowOf(purchase.orderId);
    } catch (error) {
      Log.w(`order ${purchase.orderId} not read: ${String(error)}`, { tag: TAG, error });
      return false;
    }
    if (row?.state === IapOrderState.delivered) {
      Log.d(`order ${purchase.orderId} already delivered: acknowledged only`, { tag: TAG });
      await this.acknowledge(purchase.orderId);
      return false;
    }
    const bought = row?.manifest ?? manifest ?? record?.manifest ?? (await this.catalogueManifest(purchase.sku));
    const paid = this.orderOf(purchase, record, bought, IapOrderState.paid, row);
    try {
      await OrderDatabase.putOrder(paid);
    } catch (error) {
      Log.w(`order ${purchase.orderId} not stored: ${String(error)}`, { tag: TAG, error });
      return false;
    }
    return this.deliverRow(paid, bought, late);
  }

  /**
   * Pays the row's manifest once, keyed by its oid: its gems and the row's "delivered" state commit in one
   * transaction, so a row delivered before (its state write lost, or the app killed after it) pays nothing again.
   */
  private async deliverRow(order: OrderEntity, manifest: Manifest, late: boolean): Promise<boolean> {
    let marked = false;
    let result: GrantResult = GrantResult.failed;
    try {
      result = await ManifestManager.instance.deliverOnce(manifest, TransactionMethod.iap, {
        key: GrantKeys.order(order.oid),
        also: async (txn) => {
          await OrderDatabase.updateOrderStateIn(txn, order.oid, IapOrderState.delivered);
          marked = true;
        },
      });
    } catch (error) {
      Log.e(`deliver ${order.sku} error! ${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) });
    }
    if (result === GrantResult.failed) {
      Log.w(`order ${order.oid} (${order.sku}) not delivered: kept for the next start`, { tag: TAG });
      return false;
    }
    if (result === GrantResult.alreadyPaid) Log.w(`order ${order.oid} (${order.sku}) was paid before`, { tag: TAG });
    if (!(marked && result === GrantResult.paid)) {
      try {
        await OrderDatabase.updateOrderState(order.oid, IapOrderState.delivered);
      } catch (error) {
        // Delivered but not marked: acknowledging now keeps the next start from delivering it again.
        Log.e(`order ${order.oid} delivered, not marked: ${String(error)}`, { tag: TAG, error });
      }
    }
    await this.acknowledge(order.oid);
    Log.d(`delivered ${order.sku} ${ManifestStringConvert.toJson(manifest)}`, { tag: TAG });
    if (result === GrantResult.paid) this.deliveries.next({ sku: order.sku, manifest, late });
    return true;
  }

  private async acknowledge(orderId: string): Promise<void> {
    try {
      await this.billing.acknowledge(orderId);
    } catch (error) {
      Log.w(`acknowledge ${orderId} error! ${String(error)}`, { tag: TAG, error });
    }
  }

  private async markFailed(orderId: string): Promise<void> {
    try {
      await OrderDatabase.updateOrderState(orderId, IapOrderState.failed);
    } catch (error) {
      Log.w(`failed order ${orderId} not marked: ${String(error)}`, { tag: TAG, error });
    }
  }

  /** The catalogue's plain manifest of a sku, for a purchase that reached us without its record. */
  private async catalogueManifest(sku: string): Promise<Manifest> {
    const productId = KavoAppFinancialExt.findProductId(sku);
    if (!productId) return ManifestManager.instance.createIgcManifest(0, "iap");
    return ManifestManager.instance.createManifest(productId.createIntent("iap"));
  }

  private orderOf(
    purchase: BillingPurchase,
    record: IapProduct | undefined,
    manifest: Manifest,
    state: number,
    row?: OrderEntity,
  ): OrderEntity {
    const productId = record?.productId ?? KavoAppFinancialExt.findProductId(purchase.sku);
    return new OrderEntity({
      oid: purchase.orderId,
      sku: purchase.sku,
      state,
      attr: row?.attr ?? productId?.attr ?? (purchase.nonConsumable ? 1 : 2),
      method: TransactionMethod.iap.index,
      currency: row?.currency || record?.currencyCode || "",
      cost: row?.cost || record?.rawPrice || 0,
      timestamp: row?.timestamp || purchase.time || DateTimeUtils.currentTimeInMillis,
      category: manifest.category,
      manifest,
    });
  }
}
