import { MigrateResult, type Migration } from "@kavo_utils/database/app-database.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { SqliteTransaction } from "@platform/sqlite/sqlite-client.ts";

/**
 * Adds the column "category" to "orders" with its index. A table that already has the column (made at version 2
 * by the current creator) is left alone; any other failure fails the migration, so it is never recorded as done
 * without the column.
 */
export class MigrationV2toV3 implements Migration {
  async migrate(txn: SqliteTransaction): Promise<MigrateResult> {
    const columns = await txn.rawQuery("SELECT name FROM pragma_table_info(?)", ["orders"]);
    if (columns.some((column) => column.name === "category")) {
      Log.w("ignore alter cmd!");
      return MigrateResult.success;
    }
    await txn.execute("ALTER TABLE orders ADD category TEXT DEFAULT ''");
    await txn.execute("CREATE INDEX trans_category_idx ON orders (category);");
    return MigrateResult.success;
  }
}
