import { MigrateResult, type Migration } from "@kavo_utils/database/app-database.ts";
import type { SqliteTransaction } from "@platform/sqlite/sqlite-client.ts";
import { GrantRecord } from "../../financial/grant-record.ts";

/** Adds the table "grants" (the record of each keyed payment). */
export class MigrationV3toV4 implements Migration {
  async migrate(txn: SqliteTransaction): Promise<MigrateResult> {
    await GrantRecord.createTable(txn);
    return MigrateResult.success;
  }
}
