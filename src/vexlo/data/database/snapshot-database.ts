import { savedGameKeys, writeSnapshotRow } from "@dazuvovirad/database/snapshot-sql.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { InvalidSnapshotError, type SnapshotData, SnapshotDataStringConvert } from "../snapshot-data.ts";
import { VexloDatabase } from "./vexlo-database.ts";

const TAG = "SnapshotDatabase";

export interface SaveSnapshotOptions {
  /** Before the save replaces the game's row, that row is copied under "<key>.<keepAside>" (same transaction). */
  readonly keepAside?: string;
}

/** The saved classic games of "vexlo.db", one row per game id. */
export const SnapshotDatabase = {
  /**
   * The stored game of the key; none for an empty key or a missing row. A stored text that is empty or does not
   * decode throws `InvalidSnapshotError`; a failed read throws the database's error (the row may be fine).
   */
  async loadSnapshot(key: string, database: VexloDatabase = VexloDatabase.get()): Promise<SnapshotData | undefined> {
    if (key === "") return undefined;
    const rows = await database.withConnection((db) => db.rawQuery("SELECT data FROM snapshots WHERE key = ?", [key]));
    if (rows.length === 0) return undefined;
    const text = rows[0].data;
    if (typeof text !== "string" || text === "") {
      Log.w(`loadSnapshot ${key}: empty stored text`, { tag: TAG });
      throw new InvalidSnapshotError(`empty stored text under ${key}`);
    }
    try {
      return SnapshotDataStringConvert.fromText(text);
    } catch (error) {
      Log.w(`loadSnapshot ${key} decode error: ${String(error)}`, { tag: TAG, error });
      throw new InvalidSnapshotError(`undecodable row ${key}: ${String(error)}`, text);
    }
  },

  /** The saved games' keys, newest first: where a lost latest game id is looked for. */
  loadSavedGameIds(database: VexloDatabase = VexloDatabase.get()): Promise<string[]> {
    return database.withConnection((db) => savedGameKeys(db));
  },

  /** Every stored game: key to its stored text. */
  async loadAllSnapshots(): Promise<Map<string, string>> {
    const rows = await VexloDatabase.get().withConnection((db) => db.rawQuery("SELECT key, data FROM snapshots"));
    return new Map(rows.map((row) => [String(row.key), String(row.data ?? "")]));
  },

  /**
   * Inserts or replaces the game's row (its id, its JSON text, now); true once committed. With `keepAside`, the
   * row it replaces is first copied under "<id>.<keepAside>" (or "<id>.<keepAside>.<ts>" when that key is taken),
   * in the same transaction: either both are written or neither.
   */
  async saveSnapshot(
    snapshot: SnapshotData,
    database: VexloDatabase = VexloDatabase.get(),
    { keepAside }: SaveSnapshotOptions = {},
  ): Promise<boolean> {
    const key = snapshot.gameId;
    const text = SnapshotDataStringConvert.toText(snapshot);
    const now = DateTimeUtils.currentTimeInMillis;
    await database.withConnection((db) =>
      db.transaction((txn) => writeSnapshotRow(txn, { key, text, now, keepAside })),
    );
    return true;
  },
} as const;
