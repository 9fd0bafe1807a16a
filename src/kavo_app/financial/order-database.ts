import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { SqlValues } from "@platform/sqlite/sql-builder.ts";
import type { SqlExecutor } from "@platform/sqlite/sqlite-client.ts";
import type { SqlValue } from "@platform/sqlite/sqlite-protocol.ts";
import { KavoDB } from "../database/kavo-db.ts";
import { OrderEntity } from "./order-entity.ts";
import type { TransactionMethod } from "./product-id.ts";

const TAG = "OrderDatabase";
const TABLE = "orders";

function readOrders(rows: readonly unknown[]): OrderEntity[] {
  const orders: OrderEntity[] = [];
  for (const row of rows) {
    try {
      orders.push(OrderEntity.fromMap(row as JsonMap));
    } catch (error) {
      Log.w(`unreadable order skipped: ${String(error)}`, { tag: TAG, error });
    }
  }
  return orders;
}

/** The economy's operations on the table "orders" of "kavo.db". */
export const OrderDatabase = {
  /**
   * Writes the order in one transaction. An order that stays owned (attr ≠ 2) keeps the oid of the row already
   * stored for its sku, attr and method, so it keeps one row; an attr-2 order is always a row of its own. The order
   * record keeps its oid. A failure reaches the caller.
   */
  async upsertOrder(order: OrderEntity, db: KavoDB = KavoDB.instance): Promise<boolean> {
    await db.runInTransaction((txn) => OrderDatabase.upsertOrderIn(txn, order));
    return true;
  },

  /** `upsertOrder` inside a transaction the caller holds. */
  async upsertOrderIn(txn: SqlExecutor, order: OrderEntity): Promise<void> {
    const row = order.toMap() as Record<string, SqlValue>;
    if (order.attr !== 2) {
      const rows = await txn.query(TABLE, {
        columns: ["oid"],
        where: "sku = ? AND attr = ? AND method = ?",
        whereArgs: [order.sku, order.attr, order.method],
      });
      const oid = rows[0]?.oid;
      if (typeof oid === "string") row.oid = oid;
    }
    await txn.insert(TABLE, row as SqlValues, { conflictAlgorithm: "replace" });
  },

  /** Whether a completed row (state 1) of the sku, attr and method is stored. */
  async isOwnedIn(txn: SqlExecutor, sku: string, attr: number, method: TransactionMethod): Promise<boolean> {
    const rows = await txn.query(TABLE, {
      columns: ["oid"],
      where: "sku = ? AND attr = ? AND method = ? AND state = ?",
      whereArgs: [sku, attr, method.index, 1],
    });
    return rows.length > 0;
  },

  /** Sets the state of the row `oid` inside a transaction the caller holds. */
  async updateOrderStateIn(txn: SqlExecutor, oid: string, state: number): Promise<void> {
    await txn.update(TABLE, { state }, { where: "oid = ?", whereArgs: [oid] });
  },

  /** The completed rows (state 1) of the method, of the attrs when any are given; an unreadable row is skipped. */
  async selectOrders(attrs: readonly number[], method: TransactionMethod, db: KavoDB = KavoDB.instance) {
    const conditions = ["method = ?", "state = ?"];
    const args: SqlValue[] = [method.index, 1];
    if (attrs.length > 0) {
      conditions.push(`attr IN (${attrs.map(() => "?").join(", ")})`);
      args.push(...attrs);
    }
    const rows = await db.withConnection((c) => c.query(TABLE, { where: conditions.join(" AND "), whereArgs: args }));
    return readOrders(rows);
  },

  /** The row of `oid`; none when absent. An unreadable row fails the call. */
  async orderOf(oid: string, db: KavoDB = KavoDB.instance): Promise<OrderEntity | undefined> {
    const rows = await db.withConnection((c) => c.query(TABLE, { where: "oid = ?", whereArgs: [oid] }));
    return rows[0] ? OrderEntity.fromMap(rows[0] as JsonMap) : undefined;
  },

  /** Writes the order under its own oid (a row of that oid is replaced); a failure reaches the caller. */
  async putOrder(order: OrderEntity, db: KavoDB = KavoDB.instance): Promise<void> {
    await db.withConnection((c) => c.insert(TABLE, order.toMap() as SqlValues, { conflictAlgorithm: "replace" }));
  },

  /** Sets the state of the row `oid`; true when a row changed. */
  async updateOrderState(oid: string, state: number, db: KavoDB = KavoDB.instance): Promise<boolean> {
    return (await db.withConnection((c) => c.update(TABLE, { state }, { where: "oid = ?", whereArgs: [oid] }))) > 0;
  },

  /** The rows of the method in the state; an unreadable row is skipped. */
  async selectOrdersInState(method: TransactionMethod, state: number, db: KavoDB = KavoDB.instance) {
    const rows = await db.withConnection((c) =>
      c.query(TABLE, { where: "method = ? AND state = ?", whereArgs: [method.index, state] }),
    );
    return readOrders(rows);
  },

  /** Deletes the rows of the category and/or method; awaits the deletion and answers whether it ran. */
  async clearOrders(
    method: TransactionMethod | undefined,
    { category }: { category?: string } = {},
    db: KavoDB = KavoDB.instance,
  ): Promise<boolean> {
    const conditions: string[] = [];
    const args: SqlValue[] = [];
    if (category !== undefined) {
      conditions.push("category = ?");
      args.push(category);
    }
    if (method !== undefined) {
      conditions.push("method = ?");
      args.push(method.index);
    }
    if (conditions.length === 0) return false;
    Log.d(`clearOrders: ${conditions.join(" AND ")} ${JSON.stringify(args)}`, { tag: TAG });
    try {
      await db.getDb().delete(TABLE, { where: conditions.join(" AND "), whereArgs: args });
      return true;
    } catch (error) {
      Log.w(`clearOrders error! ${String(error)}`, { tag: TAG, error });
      return false;
    }
  },
};
