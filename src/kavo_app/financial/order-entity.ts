import { Log } from "@kavo_utils/log/log.ts";
import type { SqliteTransaction } from "@platform/sqlite/sqlite-client.ts";

const CREATE_TABLE =
  "CREATE TABLE orders (oid TEXT PRIMARY KEY,sku TEXT NOT NULL,state INTEGER NOT NULL,attr INTEGER NOT NULL,method INTEGER NOT NULL,err_info TEXT DEFAULT '',currency TEXT NOT NULL,cost REAL DEFAULT 0.0,ts INTEGER NOT NULL,manifest TEXT DEFAULT '',category TEXT DEFAULT '');";

/** One row of the framework database's table "orders". */
export class OrderEntity {
  /** Creates "orders" in its current form with both indexes; a failing statement fails the call. */
  static async createTable(txn: SqliteTransaction): Promise<void> {
    Log.v(`#### cmd: ${CREATE_TABLE}`);
    await txn.execute(CREATE_TABLE);
    await txn.execute("CREATE INDEX trans_sku_idx ON orders (sku);");
    await txn.execute("CREATE INDEX trans_category_idx ON orders (category);");
  }
}
