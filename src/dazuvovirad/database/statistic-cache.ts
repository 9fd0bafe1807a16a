import type { BatchData } from "@kavo_utils/database/batch/batch-data.ts";
import { BatchMethod } from "@kavo_utils/database/batch/batch-data.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { BehaviorSubject } from "rxjs";
import { CumulativeInt } from "../number/cumulative-int.ts";
import type { StatisticEntity } from "./statistic-entity.ts";
import type { StatisticSource } from "./statistic-source.ts";
import type { StatisticStore } from "./statistic-store.ts";

const TAG = "StatisticManager";

/**
 * The rows of one mode's statistics read so far or written, kept current by every batch: read one at a time on a
 * miss, written by every sync. Streams of watched rows (`subjects`) follow the same batches.
 */
export class StatisticCache {
  readonly store: StatisticStore;
  protected readonly cache = new Map<string, StatisticEntity>();
  protected readonly subjects = new Map<string, BehaviorSubject<StatisticEntity | null>>();

  constructor(store: StatisticStore) {
    this.store = store;
  }

  /** The causes of failed syncs logged since the last one that succeeded. */
  private readonly failedCauses = new Set<string>();

  /**
   * Feeds a saved game into the table and applies the rows written. Never rejects: a failure answers false and is
   * logged once per cause until a sync succeeds again (the counts may be lost; the game is not).
   */
  async sync(source: StatisticSource): Promise<boolean> {
    try {
      await this.processBatchData(await this.store.sync(source));
      if (this.failedCauses.size > 0) {
        Log.i(`sync recovered after ${this.failedCauses.size} cause(s)`, { tag: TAG });
        this.failedCauses.clear();
      }
      return true;
    } catch (error) {
      const cause = String(error);
      if (!this.failedCauses.has(cause)) {
        this.failedCauses.add(cause);
        Log.w(`sync error: ${cause}`, { tag: TAG, error });
      }
      return false;
    }
  }

  peekData(key: string): StatisticEntity | null {
    return this.cache.get(key) ?? null;
  }

  async getData(key: string): Promise<StatisticEntity | null> {
    const cached = this.cache.get(key);
    if (cached) return cached;
    await this.processBatchData(await this.store.loadStatistic(key));
    return this.peekData(key);
  }

  peekInt(key: string): number {
    return this.cache.get(key)?.getInt(0) ?? 0;
  }

  async getInt(key: string): Promise<number> {
    await this.getData(key);
    return this.peekInt(key);
  }

  async getCumulativeInt(key: string): Promise<CumulativeInt> {
    return (await this.getData(key))?.getCumulativeInt() ?? CumulativeInt.zero;
  }

  /**
   * Applies a batch's actions in order to the cache and the watched rows. A loaded row that is not newer than the
   * cached one (a sync wrote the key while the load ran) is not applied; writes, deletes and clears always are.
   */
  async processBatchData(batch: BatchData<StatisticEntity>): Promise<void> {
    for (const action of batch.getActions()) {
      switch (action.method) {
        case BatchMethod.select:
        case BatchMethod.insert:
        case BatchMethod.update:
          for (const entity of action.items) {
            const cached = this.cache.get(entity.key);
            if (action.method === BatchMethod.select && cached && cached.ts >= entity.ts) continue;
            this.cache.set(entity.key, entity);
            const subject = this.subjects.get(entity.key);
            if (subject && !subject.closed && subject.value !== entity) subject.next(entity);
          }
          break;
        case BatchMethod.delete:
          for (const entity of action.items) {
            this.cache.delete(entity.key);
            const subject = this.subjects.get(entity.key);
            if (subject && !subject.closed && subject.value !== null) subject.next(null);
          }
          break;
        case BatchMethod.clear:
          this.cache.clear();
          for (const subject of this.subjects.values()) subject.next(null);
          break;
        default:
          break;
      }
    }
  }
}
