// Shared by the save-probe harness cases: one database per game mode, each written through its own store's
// transaction path, under one probe key.
import { writeSnapshotRow } from "@dazuvovirad/database/snapshot-sql.ts";
import { Game2048Db } from "@game_2048/data/game-2048-db.ts";
import type { AppDatabase } from "@kavo_utils/database/app-database.ts";
import { DropDatabase } from "@rizizuveda/data/db/drop-database.ts";
import { VexloDatabase } from "@vexlo/data/database/vexlo-database.ts";

export const PROBE_KEY = "save-probe";

export const PROBE_DATABASES: Record<string, () => AppDatabase> = {
  classic: () => VexloDatabase.get(),
  drop: () => DropDatabase.get(),
  game2048: () => Game2048Db.instance,
};

/** One save as the mode's store makes it: one transaction that replaces the game's row. */
export function saveProbe(database: AppDatabase, value: number): Promise<void> {
  return database.runInTransaction((txn) => writeSnapshotRow(txn, { key: PROBE_KEY, text: String(value), now: value }));
}
