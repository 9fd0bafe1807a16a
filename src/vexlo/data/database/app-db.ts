import { sqlCreator } from "@dazuvovirad/database/snapshot-sql.ts";
import { MigrateResult, type Migration, type TableCreator } from "@kavo_utils/database/app-database.ts";
import { EarlyOpenDatabase } from "./early-open-database.ts";
import { BlockFundSql, ifNotExists, PremiumDailyBonusSql, QuestSql } from "./sql-creators.ts";

const ALL_TABLES = [...QuestSql, ...BlockFundSql, ...PremiumDailyBonusSql];

// Each upgrade creates the tables a file of that version may lack and keeps every existing row.
const createMissing: Migration = {
  async migrate(txn) {
    await sqlCreator(ifNotExists(ALL_TABLES))(txn);
    return MigrateResult.success;
  },
};

/** The second app database "app_db": daily quests, block funds and the premium daily bonus days. */
export class AppDB extends EarlyOpenDatabase {
  private static current: AppDB | undefined;
  readonly dbName = "app_db";
  readonly version = 3;
  readonly tableCreators: readonly TableCreator[] = [
    sqlCreator(QuestSql),
    sqlCreator(BlockFundSql),
    sqlCreator(PremiumDailyBonusSql),
  ];

  static get(): AppDB {
    AppDB.current ??= new AppDB();
    return AppDB.current;
  }

  static resetForTests(): void {
    AppDB.current = undefined;
  }

  override get migrations(): readonly Migration[] {
    return [createMissing, createMissing];
  }
}
