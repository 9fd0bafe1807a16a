import { SnapshotSql, sqlCreator } from "@dazuvovirad/database/snapshot-sql.ts";
import { StatisticSql } from "@dazuvovirad/database/statistic-sql.ts";
import type { TableCreator } from "@kavo_utils/database/app-database.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { EarlyOpenDatabase } from "./early-open-database.ts";
import { LegacyPropertySql, PropsSql, QuestSql } from "./sql-creators.ts";

export interface LegacyProperty {
  readonly value: string;
  readonly tag: string;
}

/**
 * The app database "vexlo.db": the saved classic games, the statistics, and the tables of older versions (their
 * properties, props and quests), which only the start-up migration reads.
 */
export class VexloDatabase extends EarlyOpenDatabase {
  private static current: VexloDatabase | undefined;
  readonly dbName = "vexlo";
  readonly version = 1;
  readonly tableCreators: readonly TableCreator[] = [
    sqlCreator(LegacyPropertySql),
    sqlCreator(SnapshotSql),
    sqlCreator(StatisticSql),
    sqlCreator(PropsSql),
    sqlCreator(QuestSql),
  ];

  static get(): VexloDatabase {
    VexloDatabase.current ??= new VexloDatabase();
    return VexloDatabase.current;
  }

  /** Tests: the next `get` is a new, unopened object. */
  static resetForTests(): void {
    VexloDatabase.current = undefined;
  }

  /** Every row of the older property table by key text; rows with a NULL key or value are skipped. */
  async loadLegacyProperties(): Promise<Map<string, LegacyProperty>> {
    const rows = await this.getDb().rawQuery("SELECT key, value, tag FROM properties");
    const values = new Map<string, LegacyProperty>();
    for (const row of rows) {
      if (typeof row.key === "string" && typeof row.value === "string") {
        values.set(row.key, { value: row.value, tag: typeof row.tag === "string" ? row.tag : "" });
      } else Log.w(`legacy property row skipped: ${JSON.stringify(row.key)}`);
    }
    return values;
  }
}
