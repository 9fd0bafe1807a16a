import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { openPropertyStore } from "./sqlite-support.ts";

/** Opens kavo.db through the worker and reports its schema. */
export default async function sqliteOpen() {
  const { db, openMs } = await openPropertyStore();
  const rows = await db
    .getDb()
    .rawQuery("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name");
  return {
    version: await db.getDb().getVersion(),
    schema: rows.map((row) => `${row.type}:${row.name}`),
    lockState: SqliteClient.instance.currentLockState,
    openMs,
  };
}
