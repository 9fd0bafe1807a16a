import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";

const NAMES = ["a", "b", "c", "d", "e", "f", "g"];

/**
 * On a fresh profile: seven databases, each written in a transaction while the others' are open too, so that the
 * pool grows past the files a first visit makes; then every database reads its row back.
 */
export default async function sqlitePoolGrowth() {
  const client = SqliteClient.instance;
  const databases = await Promise.all(
    NAMES.map((name) =>
      client.open(`${client.getDatabasesPath()}/growth_${name}.db`, {
        version: 1,
        onCreate: (txn) => txn.execute("CREATE TABLE t (v TEXT)"),
      }),
    ),
  );
  await Promise.all(
    databases.map((db, i) =>
      db.transaction(async (txn) => {
        await txn.execute("INSERT INTO t (v) VALUES (?)", [NAMES[i]]);
      }),
    ),
  );
  const rows = await Promise.all(databases.map((db) => db.rawQuery("SELECT v FROM t")));
  return { values: rows.map((found) => found.map((row) => row.v).join(",")) };
}
