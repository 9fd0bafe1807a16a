/*
 * Checks how orders pass between OrderEntity records and the orders table, and what AssetsStore
 * answers about ownership. The database tests write through OrderDatabase or raw SQL, then compare
 * stored rows, selected records or the returned outcome. They share KavoDB.instance, so the setup
 * has to finish before each test body runs.
 */
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { LogLevel } from "@kavo_utils/log/log.ts";
import { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { Asset, AssetsStore } from "./assets-store.ts";
import { OrderDatabase } from "./order-database.ts";
import { OrderEntity } from "./order-entity.ts";
import { ProductId, TransactionMethod } from "./product-id.ts";
import { loggedAt, openEconomy } from "./testing/economy-test-env.ts";

/**
 * The overrides are spread last, so a test names only the fields it cares about. Two orders built
 * from the bare defaults share sku, attr and method, so the second upsert lands in the first one's
 * row.
 */
const order = (fields: Partial<ConstructorParameters<typeof OrderEntity>[0]> = {}) =>
  new OrderEntity({
    oid: "o1",
    sku: "theme-bg-1",
    state: 1,
    attr: 1,
    method: 1,
    currency: "_IGC",
    cost: 300,
    ...fields,
  });

const rows = async () =>
  KavoDB.instance.getDb().rawQuery("SELECT oid, sku, attr, method, cost FROM orders ORDER BY oid");

beforeEach(async () => {
  await openEconomy();
});

describe("order rows", () => {
  it("writes the row keys in order and reads an integer cost back as a number, a missing manifest as none", () => {
    const entity = order({ timestamp: 5, category: "bg", manifest: new Manifest("bg") });
    expect(Object.keys(entity.toMap())).toEqual([
      "oid",
      "sku",
      "state",
      "attr",
      "method",
      "err_info",
      "currency",
      "cost",
      "ts",
      "category",
      "manifest",
    ]);
    // Method 0 is a valid index and must not pass for a missing value; the absent currency falls
    // back to empty text.
    const read = OrderEntity.fromMap({ oid: "o", sku: "s", state: 1, attr: 1, method: 0, cost: 3, manifest: null });
    expect(read.cost).toBe(3);
    expect(read.manifest).toBeUndefined();
    expect(read.currency).toBe("");
    expect(OrderEntity.fromMap(entity.toMap()).manifest?.category).toBe("bg");
    expect(() => OrderEntity.fromMap({ oid: "o", sku: "s", state: 1, attr: 1 })).toThrow('"method"');
  });

  it("keeps one row per owned product with the first oid and the newer columns; used-up orders add rows", async () => {
    await OrderDatabase.upsertOrder(order({ oid: "a", cost: 100 }));
    // The lookup by (theme-bg-1, 1, 1) finds row a, so this order is stored under oid a and its
    // cost of 300 replaces 100.
    await OrderDatabase.upsertOrder(order({ oid: "b", cost: 300 }));
    // The same sku as a reward is a product of its own row.
    await OrderDatabase.upsertOrder(order({ oid: "c", method: 2, currency: "_RVC", cost: 0 }));
    // For attr 2 the lookup is skipped, so p1 and p2 keep their own oids although sku, attr and
    // method agree.
    await OrderDatabase.upsertOrder(order({ oid: "p1", sku: "prop-undo", attr: 2 }));
    await OrderDatabase.upsertOrder(order({ oid: "p2", sku: "prop-undo", attr: 2 }));
    expect(await rows()).toEqual([
      { oid: "a", sku: "theme-bg-1", attr: 1, method: 1, cost: 300 },
      { oid: "c", sku: "theme-bg-1", attr: 1, method: 2, cost: 0 },
      { oid: "p1", sku: "prop-undo", attr: 2, method: 1, cost: 300 },
      { oid: "p2", sku: "prop-undo", attr: 2, method: 1, cost: 300 },
    ]);
  });

  it("selects completed rows of the method and attrs, skipping an unreadable row", async () => {
    await OrderDatabase.upsertOrder(order({ oid: "keep" }));
    // The separate sku matters: with the default one this order would take over the oid "keep" and
    // replace that row with state 0.
    await OrderDatabase.upsertOrder(order({ oid: "pending", sku: "s2", state: 0 }));
    await OrderDatabase.upsertOrder(order({ oid: "reward", sku: "s3", method: 2 }));
    await OrderDatabase.upsertOrder(order({ oid: "used", sku: "s4", attr: 2 }));
    // Raw SQL can store a manifest that is not JSON. The row meets the whole filter (method 1,
    // state 1, attr 1), so it drops out only when it is read into a record.
    await KavoDB.instance
      .getDb()
      .execute(
        "INSERT INTO orders (oid, sku, state, attr, method, currency, ts, manifest) VALUES ('bad', 's5', 1, 1, 1, '_IGC', 0, '{oops')",
      );
    const selected = await OrderDatabase.selectOrders([1], TransactionMethod.igc);
    expect(selected.map((row) => row.oid)).toEqual(["keep"]);
    expect(loggedAt(LogLevel.warning).some((line) => line.startsWith("unreadable order skipped"))).toBe(true);
  });

  it("clears by category and answers the deletion's outcome", async () => {
    await OrderDatabase.upsertOrder(order({ oid: "t", category: "bg" }));
    await OrderDatabase.upsertOrder(order({ oid: "v", sku: "avt_1", category: "avatar" }));
    expect(await OrderDatabase.clearOrders(undefined, { category: "avatar" })).toBe(true);
    expect((await rows()).map((row) => row.oid)).toEqual(["t"]);
    await KavoDB.instance.getDb().execute("DROP TABLE orders");
    // A method is passed so that a delete is really tried; with no condition at all clearOrders
    // returns false before it reaches the database.
    expect(await OrderDatabase.clearOrders(TransactionMethod.igc)).toBe(false);
  });
});

describe("AssetsStore", () => {
  const theme = new ProductId("theme-bg-1", "theme-bg-1", 1);
  const avatar = new ProductId("avt_1", "avt_1", 1);

  it("keeps themes when clearing avatars, finds no invalid identifier, and starts inactive", () => {
    const store = new AssetsStore([
      new Asset(theme, order({ category: "bg" })),
      new Asset(avatar, order({ category: "avatar" })),
      new Asset(new ProductId("", "", 1), order()),
    ]);
    // Off iOS this identifier and the third asset's have equal keys (attr 1, empty sku), yet the
    // lookup must find nothing.
    expect(store.getAsset(new ProductId("", "x", 1))).toBeUndefined();
    const copy = store.clone();
    copy.clearAsset();
    expect(copy.isOwned(theme)).toBe(true);
    expect(copy.existsAssets([avatar])).toBe(false);
    // Clearing the copy must leave the store it was cloned from unchanged.
    expect(store.isOwned(avatar)).toBe(true);
    expect(AssetsStore.inactive()).toMatchObject({ active: false, size: 0 });
    expect(AssetsStore.inactive().clone().active).toBe(true);
  });
});
