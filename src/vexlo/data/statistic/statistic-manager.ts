import { StatisticCache } from "@dazuvovirad/database/statistic-cache.ts";
import { type StatisticEntity, StatisticKeys } from "@dazuvovirad/database/statistic-entity.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeInt as Cumulative } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import type { BatchData } from "@kavo_utils/database/batch/batch-data.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { StatisticState } from "../../package/statistic-state.ts";
import { StatisticDatabase } from "../database/statistic-database.ts";
import { DefaultPropertyExtension } from "../property/default-property-extension.ts";

/** Sends the statistics to the cloud copy; true only when every batch committed. */
export type StatisticUploader = () => Promise<boolean>;

/** The cloud upload loads with its first use, after the first frame. */
const defaultUploader: StatisticUploader = async () => {
  const { uploadWithRegisteredService } = await import("@vexlo/firebase/firestore/account-extension.ts");
  return uploadWithRegisteredService();
};

const TAG = "StatisticManager";

/**
 * The player's lifetime statistics of the classic game: a cache of the rows read one at a time or written, a
 * stream per watched row, and the sync of every saved game into the table.
 */
export class StatisticManager extends StatisticCache {
  private static current: StatisticManager | undefined;

  state: StatisticState = StatisticState.idle;
  readonly initialized = new Completer<StatisticState>();
  /** The running daily upload; a second call meanwhile starts none. */
  private upload: Promise<void> | undefined;
  uploader: StatisticUploader = defaultUploader;

  constructor() {
    super(StatisticDatabase);
  }

  static get instance(): StatisticManager {
    StatisticManager.current ??= new StatisticManager();
    return StatisticManager.current;
  }

  static resetForTests(): void {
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

  /**
   * The daily cloud copy: at most one upload a day, never two at once. The day is stored only when every batch
   * committed, so a failed upload is tried again at the next call. Returns before the upload ends.
   */
  async silentUpload(): Promise<void> {
    if (this.upload) return;
    this.upload = this.uploadOnce()
      .catch((error: unknown) => Log.w(`silentUpload error: ${String(error)}`, { tag: TAG, error }))
      .finally(() => {
        this.upload = undefined;
      });
  }

  /** Tests: the running upload has ended. */
  uploadSettled(): Promise<void> {
    return this.upload ?? Promise.resolve();
  }

  private async uploadOnce(): Promise<void> {
    const today = CalendarDate.today.yyyyMMddNumber;
    if ((await DefaultPropertyExtension.getLatestUploadStatisticDate()) === today) return;
    if (await this.uploader()) await DefaultPropertyExtension.setLatestUploadStatisticDate(today);
  }
}

function byKey(batch: BatchData<StatisticEntity>): Map<string, StatisticEntity> {
  return new Map(batch.data().map((entity) => [entity.key, entity]));
}
