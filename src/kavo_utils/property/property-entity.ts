/*
 * Creates the properties table and its three indexes inside the caller's transaction.
 */
import type { SqliteTransaction } from "@platform/sqlite/sqlite-client.ts";
import { Log } from "../log/log.ts";

/**
 * The primary key covers only the key text, so keys that differ just in tag or usage share one
 * row. Without IF NOT EXISTS, a second run on the same database fails.
 */
const CREATE_TABLE =
  "CREATE TABLE properties (key TEXT PRIMARY KEY,usage INTEGER DEFAULT 0,value TEXT DEFAULT '',gp TEXT DEFAULT kavo,tag TEXT DEFAULT '',upt INTEGER DEFAULT 0);";

/** The table "properties": one row per key text, every value as text. */
export const PropertyEntity = {
  tableName: "properties",

  async createTable(txn: SqliteTransaction): Promise<void> {
    Log.d(`#### cmd: ${CREATE_TABLE}`);
    await txn.execute(CREATE_TABLE);
    await txn.execute("CREATE INDEX property_idx ON properties (key);");
    await txn.execute("CREATE INDEX property_group_idx ON properties (gp);");
    await txn.execute("CREATE INDEX property_usage_idx ON properties (usage);");
  },
} as const;
