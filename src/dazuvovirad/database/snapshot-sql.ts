import type { TableCreator } from "@kavo_utils/database/app-database.ts";
import { Log } from "@kavo_utils/log/log.ts";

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
