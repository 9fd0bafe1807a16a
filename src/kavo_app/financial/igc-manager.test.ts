/*
 * Checks the gem balance and gem purchases through the manager's public calls, then compares what
 * it shows with what the database holds. Tests open an economy, start a manager over it, credit,
 * debit or buy, and read back properties, order rows and analytics spies. A second start over the
 * same storage stands for the player's next launch, so what survives it was really stored.
 * Database faults are injected to prove that a failed read or write changes neither the shown nor
 * the stored balance.
 */
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { LogLevel } from "@kavo_utils/log/log.ts";
import { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { financialLedger, IgcManager } from "./igc-manager.ts";
import { IgcPropertyKeys as K } from "./igc-property-extension.ts";
import { OrderDatabase } from "./order-database.ts";
import { ProductId, TransactionMethod } from "./product-id.ts";
import { IgcProduct } from "./products.ts";
import { loggedAt, mentions, openEconomy, restartEconomy, spyEconomyAnalytics } from "./testing/economy-test-env.ts";

/**
 * Must equal the mask of the deployment the test economy runs with, or the masked expectations
 * fail. With it a balance of 500 is stored as 500 XOR 12345 = "12749".
 */
const MASK = 12345n; // the test deployment's
const faults = SqliteClient.instance.faults;

/**
 * Replaced by start(), so after a restart the assertions look at the spies installed for the
 * latest start.
 */
let analytics: ReturnType<typeof spyEconomyAnalytics>;
const property = () => AppProperty.getInstance();
const stored = (key: (typeof K)[keyof typeof K]) => KavoDB.instance.getProperty(key);
/**
 * The last argument is the attr that requestPurchase tests: 1 here stays owned and gets an order
 * row, while the 2 of `prop` is used up on purchase and gets none.
 */
const theme = new ProductId("theme-bg-t1", "theme-bg-t1", 1);
const themeProduct = (price: number) => new IgcProduct(theme, new Manifest("bg", { __scene: "store" }), price);
const prop = (price: number) => new IgcProduct(new ProductId("prop-undo", "prop-undo", 2), new Manifest("undo"), price);

/**
 * The spies go in between the restart and init(), because init() already reports the "coin" user
 * property.
 */
async function start(): Promise<IgcManager> {
  await restartEconomy();
  analytics = spyEconomyAnalytics();
  await IgcManager.instance.init();
  return IgcManager.instance;
}

// Opens the economy without starting the manager, so a test can still put its own values into
// storage before the first start.
beforeEach(async () => {
  await openEconomy();
  analytics = spyEconomyAnalytics();
});

// The faults belong to the shared SqliteClient instance; one left unused would break a statement
// of the next test.
afterEach(() => {
  faults.clear();
  vi.restoreAllMocks();
});

describe("gem balance start", () => {
  it("grants 500 once on a fresh install, without sub-totals or an earn event, and republishes on restart", async () => {
    const gems = await start();
    expect(gems.currentBalance).toBe(500);
    expect(await stored(K.currentBalance)).toBe("500");
    expect(await stored(K.maskedBalance)).toBe(String(500n ^ MASK));
    expect(await property().getInt(K.iapIgc, 0)).toBe(0);
    expect(await property().getInt(K.noIapIgc, 0)).toBe(0);
    expect(analytics.earn).not.toHaveBeenCalled();
    expect(analytics.userProperty).toHaveBeenCalledWith("coin", "500");

    // The restart has to show 500 + 25 = 525; granting the first-use gems again would give 1025.
    await gems.accumulate(25, TransactionMethod.reward, "rads");
    const again = await start();
    expect(again.currentBalance).toBe(525);
  });

  // The plain 99999 plays no part in the sum: the masked text still yields 500, so 500 + 10 = 510,
  // and the change overwrites the plain copy too. Without the masked text the balance counts as 0,
  // so 0 + 7 = 7 although the plain copy says 800.
  it("computes from the masked copy: an edited plain copy is overruled, a missing masked copy counts from 0", async () => {
    const gems = await start();
    await KavoDB.instance.setProperty(K.currentBalance, "99999");
    expect(await gems.accumulate(10, TransactionMethod.reward, "test")).toBe(true);
    expect(gems.currentBalance).toBe(510);
    expect(await stored(K.currentBalance)).toBe("510");

    await KavoDB.instance.setProperty(K.currentBalance, "800");
    await KavoDB.instance.removeProperty(K.maskedBalance);
    await gems.accumulate(7, TransactionMethod.reward, "test");
    expect(gems.currentBalance).toBe(7);
  });

  // JavaScript's bitwise operators on numbers cut to 32 bits, so the XOR has to run on BigInt. 2
  // ** 40 + 500 is still far below 2 ** 53, so the conversion back to a number is exact.
  it("holds balances beyond 32 bits exactly in the masked copy", async () => {
    const gems = await start();
    await gems.accumulate(2 ** 40, TransactionMethod.reward, "test");
    expect(gems.currentBalance).toBe(2 ** 40 + 500);
    expect(await stored(K.maskedBalance)).toBe(String(BigInt(2 ** 40 + 500) ^ MASK));
    expect((await start()).currentBalance).toBe(2 ** 40 + 500);
  });

  // clear() removes the plain copy along with the masked one, and a missing plain copy is what
  // marks the first use.
  it("grants the first-use gems again after clear", async () => {
    const gems = await start();
    await gems.accumulate(100, TransactionMethod.reward, "test");
    await gems.clear();
    expect(gems.currentBalance).toBe(0);
    expect((await start()).currentBalance).toBe(500);
  });

  // Taking the error for "nothing stored" would reset a returning player to 500. The asset store
  // still becomes active because initIgc catches the balance error and goes on to reload the
  // orders.
  it("never takes a failed read for a fresh install: init publishes nothing and writes nothing", async () => {
    await start();
    await restartEconomy();
    faults.fail({ match: mentions("current_balance"), times: 2 });
    await IgcManager.instance.init();
    expect(faults.failures).toBe(2);
    expect(IgcManager.instance.currentBalance).toBe(0);
    expect(await stored(K.currentBalance)).toBe("500");
    expect(IgcManager.instance.assetStore.active).toBe(true);
  });
});

describe("the stored balance before the start", () => {
  // Columns: case name, masked text put in storage, balance shown, warnings expected. BigInt
  // throws on "12ab", which must end as a shown 0 with a warning.
  it.each([
    ["a returning player's balance", String(275n ^ MASK), 275, []],
    ["nothing stored (a fresh install)", undefined, 0, []],
    ["a stored text that is not a number", "12ab", 0, [expect.stringMatching(/^stored balance unreadable.*12ab/)]],
  ])("publishes %s", async (_, text, shown, warnings) => {
    if (text !== undefined) await KavoDB.instance.setProperty(K.maskedBalance, text);
    await restartEconomy();
    const published: number[] = [];
    IgcManager.instance.observableCurrentBalance.subscribe((value) => published.push(value));
    await IgcManager.instance.showStoredBalance();
    expect(published.at(-1)).toBe(shown);
    expect(loggedAt(LogLevel.warning, "IgcManager")).toEqual(warnings);
    // Showing the balance must not write the plain copy, otherwise the start that follows would no
    // longer see a first use and would skip the 500 gems.
    expect(await stored(K.currentBalance)).toBeUndefined();
  });

  // 500 - 400 leaves 100. The list must hold just the subject's initial 0 and one 100: a second
  // 100 would mean that the early read published as well as the start.
  it("leaves the balance to the start once the start has begun", async () => {
    await (await start()).accumulate(-400, TransactionMethod.igc, "test");
    await restartEconomy();
    const gems = IgcManager.instance;
    const published: number[] = [];
    gems.observableCurrentBalance.subscribe((value) => published.push(value));
    await Promise.all([gems.showStoredBalance(), gems.init()]);
    expect(published).toEqual([0, 100]);
  });
});

describe("credits", () => {
  // If the credits read the balance outside their transactions, some would overwrite others and
  // the total would fall short of 500 + 10 × 10 = 600.
  it("counts ten credits started together, with their sub-total and earn events", async () => {
    const gems = await start();
    const results = await Promise.all(
      Array.from({ length: 10 }, () => gems.accumulate(10, TransactionMethod.reward, "rads")),
    );
    expect(results).toEqual(Array(10).fill(true));
    expect(gems.currentBalance).toBe(600);
    expect(await property().getInt(K.noIapIgc, 0)).toBe(100);
    expect(analytics.earn).toHaveBeenCalledTimes(10);
    expect(analytics.earn).toHaveBeenLastCalledWith(600, "rads", 10);
  });

  // The balance goes 500, 300, 0, while the sub-total takes both debits whole: -200 - 1000 =
  // -1200.
  it("clamps a debit at 0 and moves the sub-total by the full amount; iap credits count apart", async () => {
    const gems = await start();
    await gems.accumulate(-200, TransactionMethod.reward, "test");
    await gems.accumulate(-1000, TransactionMethod.reward, "test");
    expect(gems.currentBalance).toBe(0);
    expect(await property().getInt(K.noIapIgc, 0)).toBe(-1200);
    await gems.accumulate(50, TransactionMethod.iap, "store");
    expect(await property().getInt(K.iapIgc, 0)).toBe(50);
    expect(analytics.userProperty).toHaveBeenCalledWith("iap_coin", "50");
  });

  // The error leaves Igc.change before grant() publishes anything. Once both faults are used up,
  // the same call succeeds.
  it("answers false and keeps the shown balance when the tag cannot be read", async () => {
    const gems = await start();
    faults.fail({ match: mentions("current_balance"), times: 2 });
    expect(await gems.accumulate(10, TransactionMethod.reward, "test")).toBe(false);
    expect(gems.currentBalance).toBe(500);
    expect(await stored(K.currentBalance)).toBe("500");
    expect(loggedAt(LogLevel.verbose).some((line) => line.startsWith("accumulate error:SqliteException"))).toBe(true);
    expect(await gems.accumulate(10, TransactionMethod.reward, "test")).toBe(true);
    expect(gems.currentBalance).toBe(510);
  });

  it("answers false and keeps the balance when the storage module does not load; the next credit loads it", async () => {
    const gems = await start();
    // Rejects a single load, so the later credit reaches the real module and shows that the
    // failure was not kept.
    vi.spyOn(financialLedger, "load").mockRejectedValueOnce(new Error("chunk did not load"));
    expect(await gems.accumulate(10, TransactionMethod.reward, "test")).toBe(false);
    expect([gems.currentBalance, await stored(K.currentBalance)]).toEqual([500, "500"]);
    expect(loggedAt(LogLevel.warning, "IgcManager")[0]).toMatch(/^accumulate: the gem and order storage did not load/);
    expect(await gems.accumulate(10, TransactionMethod.reward, "test")).toBe(true);
    expect(gems.currentBalance).toBe(510);
  });
});

describe("purchases", () => {
  // 500 - 201 = 299, one gem short. The logged line comes from the check on the shown balance,
  // made before storage is touched.
  it("refuses a price above the balance and stores nothing", async () => {
    const gems = await start();
    await gems.accumulate(-201, TransactionMethod.reward, "test");
    expect(await gems.purchase(themeProduct(300))).toBe(false);
    expect(loggedAt(LogLevel.verbose)).toContain("_requestPurchase error! 299 price:300");
    expect(gems.currentBalance).toBe(299);
    expect(await OrderDatabase.selectOrders([], TransactionMethod.igc)).toEqual([]);
  });

  it("keeps an owned product: one order row, the asset, and no second charge; it is owned after a restart", async () => {
    const gems = await start();
    expect(await gems.purchase(themeProduct(300))).toBe(true);
    expect(gems.currentBalance).toBe(200);
    const [order] = await OrderDatabase.selectOrders([1], TransactionMethod.igc);
    expect(order).toMatchObject({
      method: 1,
      currency: "_IGC",
      cost: 300,
      state: 1,
      sku: "theme-bg-t1",
      category: "bg",
    });
    expect(gems.assetStore.getAsset(theme)?.order.oid).toBe(order.oid);
    expect(analytics.spend).toHaveBeenCalledWith({
      itemName: "theme-bg-t1",
      category: "bg",
      amount: 300,
      balance: 200,
      scene: "store",
    });

    // With 200 gems left, requestPurchase's price check alone would refuse 300, so the true answer
    // depends on ownership being settled ahead of that check.
    expect(await gems.purchase(themeProduct(300))).toBe(true);
    expect(gems.currentBalance).toBe(200);

    const again = await start();
    expect(again.currentBalance).toBe(200);
    const store = await firstValueFrom(again.observableAssetStore);
    expect(store.active).toBe(true);
    expect(store.getAsset(theme)?.order).toMatchObject({ method: 1, currency: "_IGC", cost: 300 });
  });

  // 500 - 75 - 0 = 425. The free prop still goes through as a purchase, but a price of 0 skips the
  // spend event.
  it("uses up a prop: no order row; a free one logs no spend event", async () => {
    const gems = await start();
    expect(await gems.purchase(prop(75))).toBe(true);
    expect(await gems.purchase(prop(0))).toBe(true);
    expect(gems.currentBalance).toBe(425);
    expect(analytics.spend).toHaveBeenCalledTimes(1);
    expect(await OrderDatabase.selectOrders([], TransactionMethod.igc)).toEqual([]);
  });

  // The order is written inside the transaction that debits the gems, so its failure undoes the
  // debit; with separate writes the player would pay 300 for nothing.
  it("takes no price when the order cannot be written, with no asset and no spend event", async () => {
    const gems = await start();
    faults.fail({ sql: 'INTO "orders"', times: 2 });
    expect(await gems.purchase(themeProduct(300))).toBe(false);
    expect(gems.currentBalance).toBe(500);
    expect(await stored(K.currentBalance)).toBe("500");
    expect(gems.assetStore.isOwned(theme)).toBe(false);
    expect(analytics.spend).not.toHaveBeenCalled();
  });

  // Both calls can pass the check on the shown 500, so the refusal has to come from the stored
  // balance: the second debit finds 200 and fails with NotEnoughGemsError. Sorting the answers
  // keeps the test independent of which call wins.
  it("sells two purchases started together only what the stored balance pays", async () => {
    const gems = await start();
    const results = await Promise.all([gems.purchase(prop(300)), gems.purchase(prop(300))]);
    expect(results.sort()).toEqual([false, true]);
    expect(gems.currentBalance).toBe(200);
  });

  // Rows are deleted by the category "avatar" and assets by the store's own clearAsset(), two
  // separate steps, so the test checks both sides.
  it("clearAssets drops the avatars and their rows, keeping the themes", async () => {
    const gems = await start();
    const avatar = new IgcProduct(new ProductId("avt_7", "avt_7", 1), new Manifest("avatar"), 10);
    await gems.purchase(avatar);
    await gems.purchase(themeProduct(10));
    await gems.clearAssets();
    expect(gems.assetStore.isOwned(avatar.productId)).toBe(false);
    expect(gems.assetStore.isOwned(theme)).toBe(true);
    expect((await OrderDatabase.selectOrders([1], TransactionMethod.igc)).map((order) => order.sku)).toEqual([
      "theme-bg-t1",
    ]);
  });
});
