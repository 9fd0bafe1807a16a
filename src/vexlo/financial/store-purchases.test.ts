/*
 * Runs purchases from loading a product to its delivery and acknowledgement, over a local billing
 * whose answers are scripted. The purchase store lives outside the manager, so a new manager over
 * it finds earlier purchases as it would after a reload. What happens to the app's own data is
 * chosen separately: openAppEconomy begins with a fresh database, restartAppEconomy keeps the
 * stored one. After either of them a test has to call start again to get a manager for the new
 * state.
 */
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { IapManager, IapOrderState } from "@kavo_app/financial/iap-manager.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { OrderDatabase } from "@kavo_app/financial/order-database.ts";
import { mentions, spyEconomyAnalytics } from "@kavo_app/financial/testing/economy-test-env.ts";
import { BILLING_FIXTURE } from "@platform/billing/billing-fixture.ts";
import { LocalBilling } from "@platform/billing/local-billing.ts";
import { MemoryPurchaseStore } from "@platform/billing/purchase-store.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { isSalesRecord, salesRateOf } from "@vexlo/ui/widgets/store/record-sales.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProductIds } from "./product-ids.ts";
import { storeProductIds } from "./store-purchases.ts";
import { openAppEconomy, restartAppEconomy } from "./testing/app-economy-env.ts";

let store: MemoryPurchaseStore;

/** A fresh manager over the kept billing store, as after a reload. */
function manager(): IapManager {
  // The old manager goes first and the billing is installed before `instance` is read, so the
  // manager returned works with this billing. The billing is built outside the factory, which
  // hands out the same object however often it is called.
  IapManager.resetForTests();
  const billing = new LocalBilling({ store, localeName: () => "en_US" });
  IapManager.installBilling(() => billing);
  return IapManager.instance;
}

const balance = () => IgcManager.instance.currentBalance;

async function start(): Promise<IapManager> {
  await IgcManager.instance.init();
  // Called for its effect, with the result dropped: reading the ids defines them, which a purchase
  // known just by its sku depends on.
  storeProductIds();
  return manager();
}

async function recordOf(iap: IapManager, id = ProductIds.gem1000, sales = false) {
  // The rate is 2.0 on sale and 1.0 otherwise, so gem1000 carries 2000 gems with `sales` and 1000
  // without.
  const [record] = await iap.loadProducts([id.createIntent("store", { sales, rate: sales ? 2.0 : 1.0 })]);
  return record;
}

beforeEach(async () => {
  await openAppEconomy();
  spyEconomyAnalytics();
  AdsManager.resetForTests();
  store = new MemoryPurchaseStore();
});

afterEach(() => {
  // Faults sit on the shared client, so one that was not used up would hit the next test.
  SqliteClient.instance.faults.clear();
  IapManager.resetForTests();
  vi.restoreAllMocks();
});

describe("IapManager", () => {
  it("loads records with the billing's price and the intent's manifest; no price without an answer", async () => {
    const iap = await start();
    const record = await recordOf(iap, ProductIds.gem1000, true);
    expect([record.price, record.rawPrice, record.currencyCode]).toEqual(["$0.99", 0.99, "USD"]);
    // The gem builder takes max(1000, trunc(1000 × 2.0)) = 2000.
    expect([record.manifest?.igcAmount, isSalesRecord(record), salesRateOf(record)]).toEqual([2000, true, 2.0]);
    // Without an answer from the billing the record still loads. Its manifest is built from the
    // intent, so the 1000 gems are there while the price details are not.
    iap.billing.script.query("noAnswer");
    const plain = await recordOf(iap);
    expect([plain.priceDetails, plain.manifest?.igcAmount]).toEqual([undefined, 1000]);
  });

  it("loads one record per subscription plan and offer, without offer details when not granted", async () => {
    const iap = await start();
    // The withheld offer leaves its product at the base price of $2.99 with no offer price, while
    // the free trial still shows $0.00.
    iap.billing.script.withholdOffer("1stweekdiscount");
    const ids = [
      ProductIds.premiumWeek,
      ProductIds.premiumWeekly3daysfreetrial,
      ProductIds.premiumWeekly1stweekdiscount,
    ];
    ids.push(ProductIds.premiumMonth, ProductIds.premiumYear);
    const records = await iap.loadProducts(ids.map((id) => id.createIntent("premium")));
    expect(records.map((record) => [record.price, record.offer?.displayPrice])).toEqual([
      ["$2.99", undefined],
      ["$2.99", "$0.00"],
      ["$2.99", undefined],
      ["$9.99", undefined],
      ["$49.99", undefined],
    ]);
    // Records come back in the order of the intents, which the price table above also relies on.
    expect(records.map((record) => record.productId)).toEqual(ids);
  });

  it("sells every store product at a fixture price", () => {
    // The sku is passed as the message, so a failure names the product without a price.
    for (const id of storeProductIds()) expect(BILLING_FIXTURE.has(id.sku), id.sku).toBe(true);
  });

  it("credits a success once, with its row delivered and the purchase acknowledged", async () => {
    const iap = await start();
    const before = balance();
    iap.billing.script.purchase(undefined, "success");
    expect(await iap.purchase(await recordOf(iap, ProductIds.gem1000, true), "store")).toBe("success");
    expect(balance()).toBe(before + 2000);
    const [row] = await OrderDatabase.selectOrders([2], { index: 0 } as never);
    expect([row.state, row.sku, row.currency, row.cost, row.manifest?.igcAmount]).toEqual([
      1,
      "vx_gems_1000",
      "USD",
      0.99,
      2000,
    ]);
    // An acknowledged purchase is no longer listed by the billing, so the run that follows has
    // nothing to credit again.
    expect(await iap.billing.queryPurchases()).toEqual([]);
    await iap.processPurchases();
    expect(balance()).toBe(before + 2000);
  });

  it("credits once a purchase reported twice (its answer and a later run)", async () => {
    const iap = await start();
    const before = balance();
    iap.billing.script.purchase(undefined, "success");
    const record = await recordOf(iap);
    // The run starts while the answer is being finished: one of them delivers.
    const bought = iap.purchase(record);
    const run = iap.processPurchases();
    await Promise.all([bought, run]);
    await iap.processPurchases();
    expect(balance()).toBe(before + 1000);
  });

  it("delivers a pending purchase once after a reload, as it was bought (the promotion's doubling kept)", async () => {
    let iap = await start();
    const before = balance();
    iap.billing.script.purchase(undefined, "pending");
    expect(await iap.purchase(await recordOf(iap, ProductIds.gem1000, true))).toBe("pending");
    // A pending answer writes an order row but pays no gems; those wait until the order settles.
    expect(balance()).toBe(before);
    const [orderId] = iap.billing.pendingOrderIds();
    expect((await OrderDatabase.orderOf(orderId))?.state).toBe(IapOrderState.pending);

    // The database and the billing store both survive this restart; the managers do not. The first
    // run afterwards finds the order still unsettled and credits nothing.
    await restartAppEconomy();
    iap = await start();
    await iap.processPurchases();
    expect(balance()).toBe(before);
    const late: boolean[] = [];
    // Subscribed before the order settles, so that its delivery is seen; the single `true` at the
    // end shows one delivery, marked late.
    iap.observableDelivered.subscribe((delivery) => late.push(delivery.late));
    expect(iap.billing.script.settle(orderId)).toBe(true);
    // Settling answers at once but the credit follows asynchronously, hence the polling. The 2000
    // comes from the manifest kept with the order, since no sale intent is created after the
    // restart.
    await vi.waitFor(() => expect(balance()).toBe(before + 2000));
    await iap.processPurchases();
    expect(balance()).toBe(before + 2000);
    expect(late).toEqual([true]);
    expect(await iap.billing.queryPurchases()).toEqual([]);
    expect((await OrderDatabase.orderOf(orderId))?.state).toBe(IapOrderState.delivered);
  });

  it.each(["canceled", "failed"] as const)("writes no row and credits nothing when %s", async (outcome) => {
    const iap = await start();
    const before = balance();
    iap.billing.script.purchase(undefined, outcome);
    expect(await iap.purchase(await recordOf(iap))).toBe(outcome);
    expect(balance()).toBe(before);
    // Neither a paid row nor any other may remain, so the orders are queried by state and in
    // general.
    expect(await OrderDatabase.selectOrdersInState({ index: 0 } as never, IapOrderState.paid)).toEqual([]);
    expect(await OrderDatabase.selectOrders([], { index: 0 } as never)).toEqual([]);
  });

  it("keeps a purchase whose delivery failed unacknowledged, and delivers it at the next start", async () => {
    let iap = await start();
    const before = balance();
    iap.billing.script.purchase(undefined, "success");
    const record = await recordOf(iap);
    // Set after the balance and the record have been read, so the two failures fall on the
    // delivery's statements about the balance.
    SqliteClient.instance.faults.fail({ match: mentions("current_balance"), times: 2 });
    expect(await iap.purchase(record)).toBe("failed");
    expect(balance()).toBe(before);
    // The purchase must stay listed by the billing: that is how the next start finds it and pays
    // the 1000 gems.
    expect(await iap.billing.queryPurchases()).toHaveLength(1);

    await restartAppEconomy();
    iap = await start();
    await iap.processPurchases();
    expect(balance()).toBe(before + 1000);
    expect(await iap.billing.queryPurchases()).toEqual([]);
  });

  it("turns ads off for the remove-ads product; a second purchase grants nothing; a new profile restores it once", async () => {
    let iap = await start();
    iap.billing.script.purchase(undefined, "success", "success");
    const record = await recordOf(iap, ProductIds.noAds);
    expect(await iap.purchase(record)).toBe("success");
    expect(AdsManager.instance.noAds).toBe(true);
    // A second success is scripted, yet the answer is "owned": the product is bought once and not
    // granted again.
    expect(await iap.purchase(record)).toBe("owned");

    // The app data is new but `store` is kept, which makes a new profile whose earlier purchase
    // the billing still knows.
    await openAppEconomy();
    AdsManager.resetForTests();
    iap = await start();
    expect(AdsManager.instance.noAds).toBe(false);
    // The result counts what was restored: 1 the first time, then 0 because this profile already
    // has the grant.
    expect(await iap.restorePurchases()).toBe(1);
    expect(AdsManager.instance.noAds).toBe(true);
    expect(await iap.restorePurchases()).toBe(0);
  });
});
