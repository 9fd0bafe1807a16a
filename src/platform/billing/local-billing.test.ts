/*
 * Exercises the locally played store through its public calls: product queries, purchases,
 * acknowledgement, restore and late settling of pending orders. Each billing test builds an
 * instance over an in-memory purchase store and steers it through its script, which must be set up
 * before the call it should affect. Purchases written to the store are then read back through the
 * query and restore calls. The last group checks how stored text is decoded into purchases,
 * without a billing instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BillingScript } from "./billing-script.ts";
import { LocalBilling } from "./local-billing.ts";
import { decodePurchases, MemoryPurchaseStore } from "./purchase-store.ts";

/**
 * The default store is created anew on each call, so tests stay independent; passing one store to
 * two calls lets the second instance see the first one's purchases.
 */
const billingIn = (localeName: string, store = new MemoryPurchaseStore()) =>
  new LocalBilling({ localeName: () => localeName, store });

describe("LocalBilling", () => {
  // An unscripted purchase waits on setTimeout, so it answers when a test advances the clock.
  // Scripted outcomes skip that timer and can be awaited directly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Region picks the currency and the whole locale the format: fr_CA has no currency of its own
  // here, so tier one is 0.99 USD written the French way. A bare "en" falls back to region US.
  it.each([
    ["en_US", "USD", 0.99, "$0.99"],
    ["de_DE", "EUR", 1.09, "1,09\u00a0€"],
    ["en_GB", "GBP", 0.99, "£0.99"],
    ["fr_CA", "USD", 0.99, "0,99\u00a0$\u00a0US"],
    ["en", "USD", 0.99, "$0.99"],
    ["ar_EG", "USD", 0.99, "\u200f0.99\u00a0US$"],
  ])("prices in the region's currency (%s)", async (locale, currency, raw, text) => {
    const [details] = await billingIn(locale).queryProducts(["vx_gems_1000"]);
    expect(details).toEqual({ sku: "vx_gems_1000", currencyCode: currency, rawPrice: raw, displayPrice: text });
  });

  it("leaves out a sku the fixture lacks; a scripted no-answer fails the query", async () => {
    const billing = billingIn("en_US");
    expect((await billing.queryProducts(["nope", "vx_no_ads"])).map((d) => d.sku)).toEqual(["vx_no_ads"]);
    billing.script.query("noAnswer");
    await expect(billing.queryProducts(["vx_no_ads"])).rejects.toThrow();
  });

  it("answers a subscription once per base plan and offer; a withheld offer has no offer price", async () => {
    const billing = billingIn("en_US");
    billing.script.withholdOffer("1stweekdiscount");
    const rows = await billing.queryProducts(["vx.a.sub.premium"]);
    expect(rows.map((row) => [row.basePlan, row.offerId, row.displayPrice, row.offerDisplayPrice])).toEqual([
      ["weekly", undefined, "$2.99", undefined],
      ["weekly", "3daysfreetrial", "$2.99", "$0.00"],
      ["weekly", "1stweekdiscount", "$2.99", undefined],
      ["monthly", undefined, "$9.99", undefined],
      ["yearly", undefined, "$49.99", undefined],
    ]);
    // Clearing the script also empties its withheld offers, so the same query now prices the
    // discount at its own tier, 0.99.
    billing.script.clear();
    const [, , discount] = await billing.queryProducts(["vx.a.sub.premium"]);
    expect(discount.offerDisplayPrice).toBe("$0.99");
  });

  it("holds product answers until the script releases them", async () => {
    const billing = billingIn("en_US");
    // The hold has to precede the query, which picks up the gate as it starts.
    billing.script.holdQueries();
    let answered = false;
    const query = billing.queryProducts(["vx_no_ads"]).then((rows) => {
      answered = true;
      return rows;
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(answered).toBe(false);
    billing.script.releaseQueries();
    expect((await query).map((row) => row.sku)).toEqual(["vx_no_ads"]);
  });

  it("answers success after the seeded latency by default, unacknowledged until acknowledged", async () => {
    const billing = billingIn("en_US");
    const answer = billing.purchase("vx_gems_1000");
    // The default latency lies between 300 and 900 ms, so 1000 ms is enough for any draw.
    await vi.advanceTimersByTimeAsync(1000);
    const result = await answer;
    expect(result.outcome).toBe("success");
    if (result.outcome !== "success") return;
    expect(await billing.queryPurchases()).toEqual([result.purchase]);
    expect(await billing.acknowledge(result.purchase.orderId)).toBe(true);
    expect(await billing.queryPurchases()).toEqual([]);
    expect(await billing.restore()).toEqual([]);
  });

  it("takes scripted outcomes per sku before those for any sku", async () => {
    // The first purchase takes "canceled" from the sku's own queue; with that queue empty, the
    // second falls through to "failed".
    const script = new BillingScript().purchase(undefined, "failed").purchase("vx_gems_3000", "canceled");
    const billing = new LocalBilling({ script, store: new MemoryPurchaseStore(), localeName: () => "en_US" });
    expect((await billing.purchase("vx_gems_3000")).outcome).toBe("canceled");
    expect((await billing.purchase("vx_gems_3000")).outcome).toBe("failed");
    expect(await billing.queryPurchases()).toEqual([]);
    expect((await billing.purchase("unknown_sku")).outcome).toBe("failed");
  });

  it("keeps a pending purchase across a reload and reports its completion once", async () => {
    const store = new MemoryPurchaseStore();
    const first = billingIn("en_US", store);
    first.script.purchase("vx_gems_1000", "pending");
    const answer = await first.purchase("vx_gems_1000");
    expect(answer.outcome).toBe("pending");
    if (answer.outcome !== "pending") return;
    expect(await first.acknowledge(answer.purchase.orderId)).toBe(false);

    // A second instance over the same store plays the reload: the pending order comes from the
    // store, not from the first instance's memory.
    const reloaded = billingIn("en_US", store);
    expect(reloaded.pendingOrderIds()).toEqual([answer.purchase.orderId]);
    const updates: string[] = [];
    // Updates are not replayed, so the subscription must exist before the order is settled.
    reloaded.purchaseUpdates.subscribe((update) => updates.push(`${update.outcome} ${update.purchase.state}`));
    expect(reloaded.script.settle(answer.purchase.orderId)).toBe(true);
    expect(reloaded.script.settle(answer.purchase.orderId)).toBe(false);
    expect(updates).toEqual(["success purchased"]);
    expect((await reloaded.queryPurchases()).map((p) => p.state)).toEqual(["purchased"]);
  });

  it("drops a pending purchase that fails", async () => {
    const billing = billingIn("en_US");
    billing.script.purchase(undefined, "pending");
    const answer = await billing.purchase("vx_gems_1000");
    if (answer.outcome !== "pending") throw new Error("not pending");
    const updates: string[] = [];
    billing.purchaseUpdates.subscribe((update) => updates.push(update.outcome));
    billing.script.settle(answer.purchase.orderId, "failed");
    expect(updates).toEqual(["failed"]);
    expect(await billing.queryPurchases()).toEqual([]);
  });

  it("keeps a non-consumable owned: restored after acknowledgement, a second purchase answers owned", async () => {
    const billing = billingIn("en_US");
    // Two outcomes are needed because a purchase takes its outcome before the ownership check.
    // Without the second, the repeat purchase would wait on a fake timer that nobody advances.
    billing.script.purchase(undefined, "success", "success");
    const answer = await billing.purchase("vx_no_ads");
    if (answer.outcome !== "success") throw new Error("not bought");
    await billing.acknowledge(answer.purchase.orderId);
    expect((await billing.restore()).map((p) => p.sku)).toEqual(["vx_no_ads"]);
    expect((await billing.purchase("vx_no_ads")).outcome).toBe("owned");
  });
});

describe("decodePurchases", () => {
  it("skips what is not a purchase and keeps the rest", () => {
    const good = { orderId: "a", sku: "vx_gems_1000", state: "pending", acknowledged: false, time: 5 };
    // Of the four entries just the first survives; it lacks nonConsumable, which decoding fills in
    // as false.
    const text = JSON.stringify([good, { orderId: 3 }, null, { ...good, orderId: "b", state: "odd" }]);
    expect(decodePurchases(text)).toEqual([{ ...good, nonConsumable: false }]);
    expect(decodePurchases("{not json")).toEqual([]);
    expect(decodePurchases('{"a":1}')).toEqual([]);
  });
});
