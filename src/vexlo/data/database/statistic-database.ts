import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { BatchData } from "@kavo_utils/database/batch/batch-data.ts";
import { DatabaseExt } from "@kavo_utils/database/database-ext.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import type { SqlExecutor } from "@platform/sqlite/sqlite-client.ts";
import { StatisticEntity, StatisticKeys } from "./statistic-entity.ts";
import type { StatisticSource } from "./statistic-source.ts";
import { VexloDatabase } from "./vexlo-database.ts";

const SELECT = "SELECT key, vl, ts FROM statistics";
const UPSERT = "INSERT OR REPLACE INTO statistics (key, vl, ts, tp) VALUES (?, ?, ?, 0)";

async function loadOne(db: SqlExecutor, key: string): Promise<StatisticEntity | undefined> {
  const rows = await db.rawQuery(`${SELECT} WHERE key = ?`, [key]);
  return rows.length > 0 ? StatisticEntity.fromRow(rows[0]) : undefined;
}

async function write(db: SqlExecutor, key: string, vl: string, ts: number): Promise<StatisticEntity> {
  await db.execute(UPSERT, [key, vl, ts]);
  return new StatisticEntity(key, vl, ts);
}

/** The statistics table of "vexlo.db"; every operation answers with the batch a mirror applies. */
export const StatisticDatabase = {
  get database(): VexloDatabase {
    return VexloDatabase.get();
  },

  /**
   * Feeds a saved game into the statistics in one transaction: merge counts per unit and of the infinite block,
   * the best score when higher, the game's current highest block, and the all-time highest block when lower. The
   * source's merge counts are taken and cleared before the transaction starts.
   */
  async sync(source: StatisticSource): Promise<BatchData<StatisticEntity>> {
    const perUnit = new Map<number, number>();
    for (const [exponent, count] of source.mergeCounts) {
      if (count <= 0) continue;
      const unit = CumulativePrefab.unit(exponent);
      perUnit.set(unit, (perUnit.get(unit) ?? 0) + count);
    }
    const infinite = source.infiniteMergeCount;
    const { bestScore, level, maxExponent } = source;
    source.clearMergeCounts();
    const batch = new BatchData<StatisticEntity>();
    await StatisticDatabase.database.runInTransaction(async (txn) => {
      const now = DateTimeUtils.currentTimeInMillis;
      const add = async (key: string, count: number) => {
        const stored = (await loadOne(txn, key))?.getInt(0) ?? 0;
        batch.update(await write(txn, key, String(stored + count), now));
      };
      for (const [unit, count] of [...perUnit].sort(([a], [b]) => a - b))
        await add(StatisticKeys.unitMerges(unit), count);
      if (infinite > 0) await add(StatisticKeys.infiniteMerges, infinite);
      const best = (await loadOne(txn, StatisticKeys.bestCumulative))?.getCumulativeInt();
      if (best === undefined || bestScore.gt(best)) {
        batch.update(await write(txn, StatisticKeys.bestCumulative, String(bestScore.packed), now));
      }
      const current = level >= 10 ? level - 1 : maxExponent;
      batch.update(await write(txn, StatisticKeys.currentMaxBlock, String(current), now));
      const max = await loadOne(txn, StatisticKeys.maxBlock);
      if (max === undefined || max.getInt(0) < current) {
        batch.update(await write(txn, StatisticKeys.maxBlock, String(current), now));
      }
    });
    return batch;
  },

  /** Debug: the current highest block becomes 1, and the all-time one when it is lower. */
  async updateMaxBlock(): Promise<BatchData<StatisticEntity>> {
    const batch = new BatchData<StatisticEntity>();
    await StatisticDatabase.database.runInTransaction(async (txn) => {
      const now = DateTimeUtils.currentTimeInMillis;
      batch.update(await write(txn, StatisticKeys.currentMaxBlock, "1", now));
      const max = await loadOne(txn, StatisticKeys.maxBlock);
      if (max === undefined || max.getInt(0) < 1) batch.update(await write(txn, StatisticKeys.maxBlock, "1", now));
    });
    return batch;
  },

  /** A select action holding the row of the key, empty when there is none. */
  async loadStatistic(key: string): Promise<BatchData<StatisticEntity>> {
    const entity = await loadOne(StatisticDatabase.database.getDb(), key);
    return new BatchData(entity ? [entity] : []);
  },

  async loadStatisticsByIds(keys: readonly string[]): Promise<BatchData<StatisticEntity>> {
    if (keys.length === 0) return new BatchData<StatisticEntity>([]);
    const rows = await StatisticDatabase.database
      .getDb()
      .rawQuery(`${SELECT} WHERE key IN (${DatabaseExt.joinTextValue(keys)})`, [...keys]);
    return new BatchData(rows.map(StatisticEntity.fromRow));
  },

  async loadAllStatistics(): Promise<BatchData<StatisticEntity>> {
    const rows = await StatisticDatabase.database.getDb().rawQuery(SELECT);
    return new BatchData(rows.map(StatisticEntity.fromRow));
  },

  async clearAllStatistics(): Promise<BatchData<StatisticEntity>> {
    await StatisticDatabase.database.getDb().execute("DELETE FROM statistics");
    const batch = new BatchData<StatisticEntity>();
    batch.clear();
    return batch;
  },

  /** Writes the rows as they are, in one transaction. */
  async migrateStatisticData(entities: readonly StatisticEntity[]): Promise<void> {
    await StatisticDatabase.database.runInTransaction(async (txn) => {
      for (const entity of entities) await write(txn, entity.key, entity.vl, entity.ts);
    });
  },
} as const;
