import { type StatisticEntity, StatisticKeys } from "@dazuvovirad/database/statistic-entity.ts";
import type { StatisticSource } from "@dazuvovirad/database/statistic-source.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeInt as Cumulative } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { type BatchData, BatchMethod } from "@kavo_utils/database/batch/batch-data.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { StatisticState } from "../../package/statistic-state.ts";
import { StatisticDatabase } from "../database/statistic-database.ts";

const TAG = "StatisticManager";

/**
 * The player's lifetime statistics of the classic game: a cache of the rows read one at a time or written, a
 * stream per watched row, and the sync of every saved game into the table.
 */
export class StatisticManager {
  private static current: StatisticManager | undefined;

  state: StatisticState = StatisticState.idle;
  readonly initialized = new Completer<StatisticState>();
  private readonly cache = new Map<string, StatisticEntity>();
  private readonly observables = new Map<string, BehaviorSubject<StatisticEntity | null>>();

  static get instance(): StatisticManager {
    StatisticManager.current ??= new StatisticManager();
    return StatisticManager.current;
  }

  static resetForTest(): void {
    StatisticManager.current = undefined;
  }

  async ensureInitialized(): Promise<void> {
    if (this.state === StatisticState.initialized) return;
    this.state = StatisticState.initialized;
    this.initialized.complete(StatisticState.initialized);
  }

  /**
   * Feeds a saved game into the table and applies the rows written. The caller need not wait; the classic engine
   * awaits it after each save. Never rejects: a failure is logged and answers false.
   */
  async sync(source: StatisticSource): Promise<boolean> {
    try {
      await this.processBatchData(await StatisticDatabase.sync(source));
      return true;
    } catch (error) {
      Log.w(`sync error: ${String(error)}`, { tag: TAG, error });
      return false;
    }
  }

  peekData(key: string): StatisticEntity | null {
    return this.cache.get(key) ?? null;
  }

  async getData(key: string): Promise<StatisticEntity | null> {
    const cached = this.cache.get(key);
    if (cached) return cached;
    await this.processBatchData(await StatisticDatabase.loadStatistic(key));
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
    return (await this.getData(key))?.getCumulativeInt() ?? Cumulative.zero;
  }

  /** The cached best score; zero when it is not cached. */
  peekCumulativeInt(): CumulativeInt {
    return this.cache.get(StatisticKeys.bestCumulative)?.getCumulativeInt() ?? Cumulative.zero;
  }

  get peekBestScore(): CumulativeInt {
    return this.peekCumulativeInt();
  }

  get peekBestBlock(): VxBlockNumber {
    return CumulativeNumbers.create(this.peekInt(StatisticKeys.maxBlock));
  }

  /** The row's stream: the latest value first, the stored row once loaded; null while there is none. */
  observableData(key: string): Observable<StatisticEntity | null> {
    let subject = this.observables.get(key);
    Log.d(`observableData ${key} ${subject?.value ?? "null"}`, { tag: TAG });
    if (!subject) {
      subject = new BehaviorSubject<StatisticEntity | null>(this.peekData(key));
      this.observables.set(key, subject);
    }
    this.preloadData(key);
    return subject.asObservable();
  }

  preloadData(key: string): void {
    const cached = this.cache.get(key);
    Log.d(`preloadData entity:${cached?.key ?? "null"}`, { tag: TAG });
    if (cached) return;
    StatisticDatabase.loadStatistic(key)
      .then((batch) => this.processBatchData(batch))
      .catch((error: unknown) => Log.w(`preloadData ${key} error: ${String(error)}`, { tag: TAG, error }));
  }

  /** The rows of those keys; cache and streams untouched. */
  async loadDataByIds(keys: readonly string[]): Promise<Map<string, StatisticEntity>> {
    return byKey(await StatisticDatabase.loadStatisticsByIds(keys));
  }

  async loadAllData(): Promise<Map<string, StatisticEntity>> {
    return byKey(await StatisticDatabase.loadAllStatistics());
  }

  migrateStatisticData(entities: readonly StatisticEntity[]): Promise<void> {
    return StatisticDatabase.migrateStatisticData(entities);
  }

  async clearAllData(): Promise<void> {
    await this.processBatchData(await StatisticDatabase.clearAllStatistics());
  }

  async updateMaxBlock(): Promise<void> {
    await this.processBatchData(await StatisticDatabase.updateMaxBlock());
  }

  /** Applies a batch's actions in order to the cache and the watched rows. */
  async processBatchData(batch: BatchData<StatisticEntity>): Promise<void> {
    for (const action of batch.getActions()) {
      switch (action.method) {
        case BatchMethod.select:
        case BatchMethod.insert:
        case BatchMethod.update:
          for (const entity of action.items) {
            this.cache.set(entity.key, entity);
            const subject = this.observables.get(entity.key);
            if (subject && !subject.closed && subject.value !== entity) subject.next(entity);
          }
          break;
        case BatchMethod.delete:
          for (const entity of action.items) {
            this.cache.delete(entity.key);
            const subject = this.observables.get(entity.key);
            if (subject && !subject.closed && subject.value !== null) subject.next(null);
          }
          break;
        case BatchMethod.clear:
          this.cache.clear();
          for (const subject of this.observables.values()) subject.next(null);
          break;
        default:
          break;
      }
    }
  }
}

function byKey(batch: BatchData<StatisticEntity>): Map<string, StatisticEntity> {
  return new Map(batch.data().map((entity) => [entity.key, entity]));
}
