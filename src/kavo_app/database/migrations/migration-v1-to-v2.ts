import { MigrateResult, type Migration } from "@kavo_utils/database/app-database.ts";
import type { SqliteTransaction } from "@platform/sqlite/sqlite-client.ts";
import { OrderEntity } from "../../financial/order-entity.ts";

/** Adds the table "orders", already in its current form. */
export class MigrationV1toV2 implements Migration {
  async migrate(txn: SqliteTransaction): Promise<MigrateResult> {
    await OrderEntity.createTable(txn);
    return MigrateResult.success;
  }
}
