import type { AppDatabase } from "@kavo_utils/database/app-database.ts";
import { BatchData } from "@kavo_utils/database/batch/batch-data.ts";
import { DatabaseExt } from "@kavo_utils/database/database-ext.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import type { SqlExecutor } from "@platform/sqlite/sqlite-client.ts";
import { CumulativeInt } from "../number/cumulative-int.ts";
import { CumulativePrefab } from "../number/cumulative-prefab.ts";
import { StatisticEntity, StatisticKeys } from "./statistic-entity.ts";
import type { StatisticSource } from "./statistic-source.ts";

const TAG = "StatisticDatabase";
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

/** The statistics table of one mode's database; every operation answers with the batch a cache applies. */
export class StatisticStore {
  private readonly open: () => AppDatabase;

  constructor(open: () => AppDatabase) {
    this.open = open;
  }

  get database(): AppDatabase {
    return this.open();
  }

  /**
   * Feeds a saved game into the statistics in one transaction: merge counts per unit and of the infinite block
   * added to the stored ones, the best score when higher, the game's current highest block, and the all-time
   * highest block when lower. The counts are taken from the source (and cleared there) before the transaction
   * starts, so a later move counts toward the next sync; a failed transaction gives them back to the source.
   */
  async sync(source: StatisticSource): Promise<BatchData<StatisticEntity>> {
    const deltas = new Map<string, number>();
    const taken = new Map(source.mergeCounts);
    for (const [exponent, count] of [...taken].sort(([a], [b]) => a - b)) {
      if (count <= 0) continue;
      const key = StatisticKeys.unitMerges(CumulativePrefab.unit(exponent));
      deltas.set(key, (deltas.get(key) ?? 0) + count);
    }
    const infinite = source.infiniteMergeCount;
    if (infinite > 0) deltas.set(StatisticKeys.infiniteMerges, infinite);
    const { bestScore, level } = source;
    const current = level >= 10 ? level - 1 : (source.statisticMaxExponent ?? source.maxExponent);
    const keys = [StatisticKeys.bestCumulative, StatisticKeys.maxBlock, ...deltas.keys()];
    source.clearMergeCounts();
    const batch = new BatchData<StatisticEntity>();
    try {
      await this.database.runInTransaction(async (txn) => {
        const query = `${SELECT} WHERE key IN (${DatabaseExt.joinTextValue(keys)})`;
        Log.d(`sync ${query}`, { tag: TAG });
        const stored = new Map(
          (await txn.rawQuery(query, keys)).map((row) => [String(row.key), StatisticEntity.fromRow(row)]),
        );
        const now = DateTimeUtils.currentTimeInMillis;
        const written: StatisticEntity[] = [];
        for (const [key, delta] of deltas) {
          written.push(await write(txn, key, String((stored.get(key)?.getInt(0) ?? 0) + delta), now));
        }
        const best = stored.get(StatisticKeys.bestCumulative)?.getCumulativeInt() ?? CumulativeInt.zero;
        if (bestScore.gt(best)) {
          written.push(await write(txn, StatisticKeys.bestCumulative, String(bestScore.packed), now));
        }
        written.push(await write(txn, StatisticKeys.currentMaxBlock, String(current), now));
        if ((stored.get(StatisticKeys.maxBlock)?.getInt(0) ?? 0) < current) {
          written.push(await write(txn, StatisticKeys.maxBlock, String(current), now));
        }
        for (const entity of written) batch.update(entity);
      });
    } catch (error) {
      source.restoreMergeCounts?.(taken, infinite);
      throw error;
    }
    return batch;
  }

  /** Debug: the current highest block becomes 1, and the all-time one when it is lower. */
  async updateMaxBlock(): Promise<BatchData<StatisticEntity>> {
    const batch = new BatchData<StatisticEntity>();
    await this.database.runInTransaction(async (txn) => {
      const now = DateTimeUtils.currentTimeInMillis;
      batch.update(await write(txn, StatisticKeys.currentMaxBlock, "1", now));
      const max = await loadOne(txn, StatisticKeys.maxBlock);
      if (max === undefined || max.getInt(0) < 1) batch.update(await write(txn, StatisticKeys.maxBlock, "1", now));
    });
    return batch;
  }

  /** A select action holding the row of the key, empty when there is none. */
  async loadStatistic(key: string): Promise<BatchData<StatisticEntity>> {
    const entity = await this.database.withConnection((db) => loadOne(db, key));
    return new BatchData(entity ? [entity] : []);
  }

  async loadStatisticsByIds(keys: readonly string[]): Promise<BatchData<StatisticEntity>> {
    if (keys.length === 0) return new BatchData<StatisticEntity>([]);
    const rows = await this.database.withConnection((db) =>
      db.rawQuery(`${SELECT} WHERE key IN (${DatabaseExt.joinTextValue(keys)})`, [...keys]),
    );
    return new BatchData(rows.map(StatisticEntity.fromRow));
  }

  async loadAllStatistics(): Promise<BatchData<StatisticEntity>> {
    const rows = await this.database.withConnection((db) => db.rawQuery(SELECT));
    return new BatchData(rows.map(StatisticEntity.fromRow));
  }

  async clearAllStatistics(): Promise<BatchData<StatisticEntity>> {
    await this.database.withConnection((db) => db.execute("DELETE FROM statistics"));
    const batch = new BatchData<StatisticEntity>();
    batch.clear();
    return batch;
  }

  /** Writes the rows as they are, in one transaction. */
  async migrateStatisticData(entities: readonly StatisticEntity[]): Promise<void> {
    await this.database.runInTransaction(async (txn) => {
      for (const entity of entities) await write(txn, entity.key, entity.vl, entity.ts);
    });
  }
}
