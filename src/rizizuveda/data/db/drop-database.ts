import { SnapshotSql, sqlCreator } from "@dazuvovirad/database/snapshot-sql.ts";
import { StatisticSql } from "@dazuvovirad/database/statistic-sql.ts";
import { AppDatabase, type TableCreator } from "@kavo_utils/database/app-database.ts";

/** "drop.db": the saved drop game and the drop statistics; version 1, no migrations. */
export class DropDatabase extends AppDatabase {
  private static current: DropDatabase | undefined;
  readonly dbName = "drop";
  readonly version = 1;
  readonly tableCreators: readonly TableCreator[] = [sqlCreator(SnapshotSql), sqlCreator(StatisticSql)];

  /** The process's one drop database, its connection opened by the drop package's start. */
  static get(): DropDatabase {
    DropDatabase.current ??= new DropDatabase();
    return DropDatabase.current;
  }

  static resetForTests(): void {
    DropDatabase.current = undefined;
  }
}
