import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { type SnapshotData, SnapshotDataStringConvert } from "../snapshot-data.ts";
import { VexloDatabase } from "./vexlo-database.ts";

const TAG = "SnapshotDatabase";

/** The saved classic games of "vexlo.db", one row per game id. */
export const SnapshotDatabase = {
  /** None for an empty key, a missing row, or a stored text that does not decode (logged). */
  async loadSnapshot(key: string): Promise<SnapshotData | undefined> {
    if (key === "") return undefined;
    const rows = await VexloDatabase.get().getDb().rawQuery("SELECT data FROM snapshots WHERE key = ?", [key]);
    if (rows.length === 0) return undefined;
    const text = rows[0].data;
    if (typeof text !== "string" || text === "") return undefined;
    try {
      return SnapshotDataStringConvert.fromText(text);
    } catch (error) {
      Log.w(`loadSnapshot ${key} error: ${String(error)}`, { tag: TAG, error });
      return undefined;
    }
  },

  /** Every stored game: key to its stored text. */
  async loadAllSnapshots(): Promise<Map<string, string>> {
    const rows = await VexloDatabase.get().getDb().rawQuery("SELECT key, data FROM snapshots");
    return new Map(rows.map((row) => [String(row.key), String(row.data ?? "")]));
  },

  /** Inserts or replaces the game's row (its id, its JSON text, now); true once written. */
  async saveSnapshot(snapshot: SnapshotData, database: VexloDatabase = VexloDatabase.get()): Promise<boolean> {
    await database
      .getDb()
      .execute("INSERT OR REPLACE INTO snapshots (key, data, ts) VALUES (?, ?, ?)", [
        snapshot.gameId,
        SnapshotDataStringConvert.toText(snapshot),
        DateTimeUtils.currentTimeInMillis,
      ]);
    return true;
  },
} as const;
