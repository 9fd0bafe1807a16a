import { savedGameKeys, writeSnapshotRow } from "@dazuvovirad/database/snapshot-sql.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { DropCumulativeNumbers } from "../../rules/drop-cumulative-numbers.ts";
import { SnapshotData, SnapshotDataStringConvert } from "../snapshot/snapshot-data.ts";
import { DropDatabase } from "./drop-database.ts";

const TAG = "SnapshotDatabase";

/** One row of the snapshots table. */
export class SnapshotEntity {
  readonly key: string;
  readonly data: SnapshotData;
  readonly ts: number;

  constructor(key: string, data: SnapshotData, ts: number) {
    this.key = key;
    this.data = data;
    this.ts = ts;
  }

  toMap(): JsonMap {
    return { key: this.key, data: SnapshotDataStringConvert.toText(this.data), ts: this.ts };
  }
}

/** The saved drop games of "drop.db", one row per game id. */
export const SnapshotDatabase = {
  /**
   * Inserts or replaces the game's row (its id, its JSON text, now); true once committed. With `keepAside`, the
   * row it replaces is first copied under "<id>.<keepAside>" in the same transaction.
   */
  async saveSnapshot(
    data: SnapshotData,
    database: DropDatabase = DropDatabase.get(),
    { keepAside }: { keepAside?: string } = {},
  ): Promise<boolean> {
    const entity = new SnapshotEntity(data.gameId, data, DateTimeUtils.currentTimeInMillis);
    const text = entity.toMap().data as string;
    await database.runInTransaction((txn) =>
      writeSnapshotRow(txn, { key: entity.key, text, now: entity.ts, keepAside }),
    );
    return true;
  },

  /**
   * The stored game of the key, checked where it enters (`SnapshotData.decodeRow`); none for an empty key (no
   * query) or a missing row. A row that breaks the bounds throws its `InvalidSnapshotError` (logged), so that the
   * caller keeps it aside rather than overwriting it unseen.
   */
  async loadSnapshot(key: string, database: DropDatabase = DropDatabase.get()): Promise<SnapshotData | undefined> {
    if (key === "") return undefined;
    const rows = await database.withConnection((db) =>
      db.rawQuery("SELECT key, data, ts FROM snapshots WHERE key = ?", [key]),
    );
    if (rows.length === 0) return undefined;
    const text = rows[0].data;
    const result = SnapshotData.decodeRow(typeof text === "string" ? text : "", {
      key,
      infiniteExponent: DropCumulativeNumbers.infiniteExponent,
    });
    if ("error" in result) {
      Log.w(`loadSnapshot ${key}: ${result.error.message}`, { tag: TAG });
      throw result.error;
    }
    return result.data;
  },

  /** The saved games' keys, newest first: where a lost latest game id is looked for. */
  loadSavedGameIds(database: DropDatabase = DropDatabase.get()): Promise<string[]> {
    return database.withConnection((db) => savedGameKeys(db));
  },
} as const;
