import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { openPropertyStore } from "./sqlite-support.ts";

/** Opens kavo.db through the worker and reports its schema. */
export default async function sqliteOpen() {
  const { db, openMs } = await openPropertyStore();
  const rows = await db
    .getDb()
    .rawQuery("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name");
  // A failing step inside a transaction: rolled back, reported to the caller, and kept off the console.
  const failure = await db
    .runInTransaction(async (txn) => {
      await txn.execute(
        "INSERT INTO orders (oid, sku, state, attr, method, currency, ts) VALUES (?, ?, 1, 0, 0, ?, 0)",
        ["dup", "sku", "USD"],
      );
      await txn.execute(
        "INSERT INTO orders (oid, sku, state, attr, method, currency, ts) VALUES (?, ?, 1, 0, 0, ?, 0)",
        ["dup", "sku", "USD"],
      );
    })
    .then(
      () => "committed",
      (error: unknown) => String(error),
    );
  const orders = await db.getDb().query("orders");
  return {
    failure,
    orders: orders.length,
    version: await db.getDb().getVersion(),
    schema: rows.map((row) => `${row.type}:${row.name}`),
    lockState: SqliteClient.instance.currentLockState,
    openMs,
  };
}
