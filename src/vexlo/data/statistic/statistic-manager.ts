import { StatisticCache } from "@dazuvovirad/database/statistic-cache.ts";
import { type StatisticEntity, StatisticKeys } from "@dazuvovirad/database/statistic-entity.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeInt as Cumulative } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import type { BatchData } from "@kavo_utils/database/batch/batch-data.ts";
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
export class StatisticManager extends StatisticCache {
  private static current: StatisticManager | undefined;

  state: StatisticState = StatisticState.idle;
  readonly initialized = new Completer<StatisticState>();

  constructor() {
    super(StatisticDatabase);
  }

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
    let subject = this.subjects.get(key);
    Log.d(`observableData ${key} ${subject?.value ?? "null"}`, { tag: TAG });
    if (!subject) {
      subject = new BehaviorSubject<StatisticEntity | null>(this.peekData(key));
      this.subjects.set(key, subject);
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
}

function byKey(batch: BatchData<StatisticEntity>): Map<string, StatisticEntity> {
  return new Map(batch.data().map((entity) => [entity.key, entity]));
}
