import type { TableCreator } from "@kavo_utils/database/app-database.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { SqlExecutor } from "@platform/sqlite/sqlite-client.ts";

/** Runs the statements in order, each logged at debug level first. */
export function sqlCreator(statements: readonly string[]): TableCreator {
  return async (txn) => {
    for (const statement of statements) {
      Log.d(`#### cmd: ${statement}`);
      await txn.execute(statement);
    }
  };
}

/** The snapshots table, one body for every database that stores games: key, the game's text, the write time. */
export const SnapshotSql = [
  "CREATE TABLE snapshots (key TEXT PRIMARY KEY,data TEXT DEFAULT '',ts INTEGER DEFAULT '');",
  "CREATE INDEX snapshot_idx ON snapshots (key);",
] as const;

/**
 * Writes a game's row in an open transaction. With `keepAside`, the row it replaces is first copied under
 * "<key>.<keepAside>" (or "<key>.<keepAside>.<now>" when that key is taken): either both are written or neither.
 */
export async function writeSnapshotRow(
  txn: SqlExecutor,
  { key, text, now, keepAside }: { key: string; text: string; now: number; keepAside?: string },
): Promise<void> {
  if (keepAside !== undefined) {
    let aside = `${key}.${keepAside}`;
    const taken = await txn.rawQuery("SELECT 1 AS taken FROM snapshots WHERE key = ?", [aside]);
    if (taken.length > 0) aside = `${aside}.${now}`;
    const kept = await txn.rawUpdate(
      "INSERT OR REPLACE INTO snapshots (key, data, ts) SELECT ?, data, ts FROM snapshots WHERE key = ?",
      [aside, key],
    );
    if (kept > 0) Log.w(`snapshot ${key} kept aside as ${aside}`, { tag: "SnapshotDatabase" });
  }
  await txn.execute("INSERT OR REPLACE INTO snapshots (key, data, ts) VALUES (?, ?, ?)", [key, text, now]);
}

/** The games' keys, newest write first, without the rows kept aside ("<key>.<why>"); at most `limit`. */
export async function savedGameKeys(db: SqlExecutor, limit = 8): Promise<string[]> {
  const rows = await db.rawQuery("SELECT key FROM snapshots WHERE instr(key, '.') = 0 ORDER BY ts DESC LIMIT ?", [
    limit,
  ]);
  return rows.map((row) => String(row.key));
}
