import { InvalidSnapshotError } from "@dazuvovirad/database/snapshot-codec.ts";
import { savedGameKeys, writeSnapshotRow } from "@dazuvovirad/database/snapshot-sql.ts";
import type { SaveOptions } from "@dazuvovirad/engine/game-saver.ts";
import { AppDatabase, type TableCreator } from "@kavo_utils/database/app-database.ts";
import { BatchData } from "@kavo_utils/database/batch/batch-data.ts";
import { PropertyDatabase } from "@kavo_utils/property/property-database.ts";
import { PropertyEntity } from "@kavo_utils/property/property-entity.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { GameWinEntity } from "./game-win-entity.ts";
import type { SnapshotData } from "./snapshot-data.ts";
import { SnapshotEntity } from "./snapshot-entity.ts";

/** Where the rules keep games and wins; the mode's database, or a stand-in in tests and benchmarks. */
export interface Game2048Store {
  /** With `keepAside`, the row it replaces is first copied under "<id>.<keepAside>" (one transaction). */
  saveSnapshotEntity(data: SnapshotData, options?: SaveOptions): Promise<BatchData<SnapshotEntity>>;
  /**
   * None for an empty id or no row; a row that cannot be played throws `InvalidSnapshotError` (with its reason), a
   * failed read the database's error.
   */
  loadSnapshot(gameId: string): Promise<SnapshotData | undefined>;
  /** The saved games' ids, newest first: where a lost current game id is looked for. */
  loadSavedGameIds?(): Promise<string[]>;
  saveGameWin(entity: GameWinEntity): Promise<BatchData<GameWinEntity>>;
}

/** The 2048 mode's database "kavo_game2048.db": the migration marker's `properties`, `game_win` and `snapshots`. */
export class Game2048Db extends PropertyDatabase(AppDatabase) implements Game2048Store {
  static readonly typeName = "Game2048Db";
  private static current: Game2048Db | undefined;

  static get instance(): Game2048Db {
    Game2048Db.current ??= new Game2048Db();
    return Game2048Db.current;
  }

  static resetForTests(): void {
    Game2048Db.current = undefined;
  }

  readonly dbName = "kavo_game2048";
  readonly version = 1;
  readonly tableCreators: readonly TableCreator[] = [
    PropertyEntity.createTable,
    GameWinEntity.createTable,
    SnapshotEntity.createTable,
  ];

  /**
   * Inserts the game's row, or replaces its data and time when the row exists; one transaction (a closed connection
   * is reopened once). With `keepAside`, the row it replaces is first copied under "<id>.<keepAside>".
   */
  saveSnapshotEntity(data: SnapshotData, { keepAside }: SaveOptions = {}): Promise<BatchData<SnapshotEntity>> {
    const entity = new SnapshotEntity({ key: data.gameId, data, ts: DateTimeUtils.currentTimeInMillis });
    return this.runInTransaction(async (txn) => {
      const batch = new BatchData<SnapshotEntity>();
      const rows = await txn.query(SnapshotEntity.tableName, { where: "key = ?", whereArgs: [entity.key] });
      const { data: text, ts } = entity.toUpdateMap();
      await writeSnapshotRow(txn, { key: entity.key, text: String(text), now: Number(ts), keepAside });
      if (rows.length === 0) batch.insert(entity);
      else batch.update(entity);
      return batch;
    });
  }

  async loadSnapshot(gameId: string): Promise<SnapshotData | undefined> {
    if (gameId === "") return undefined;
    const rows = await this.withConnection((db) =>
      db.query(SnapshotEntity.tableName, { where: "key = ?", whereArgs: [gameId] }),
    );
    const row = rows[0];
    if (!row) return undefined;
    const { data } = SnapshotEntity.fromRow(row);
    if (data.isInvalid) {
      const text = typeof row.data === "string" ? row.data : "";
      throw new InvalidSnapshotError(`stored game ${gameId}: ${data.problem ?? "invalid"}`, text);
    }
    return data;
  }

  loadSavedGameIds(): Promise<string[]> {
    return this.withConnection((db) => savedGameKeys(db));
  }

  /** One row per game: inserted at its first win, updated with each later one. */
  saveGameWin(entity: GameWinEntity): Promise<BatchData<GameWinEntity>> {
    return this.runInTransaction(async (txn) => {
      const batch = new BatchData<GameWinEntity>();
      const rows = await txn.query(GameWinEntity.tableName, { where: "win_id = ?", whereArgs: [entity.winId] });
      if (rows.length === 0) {
        await txn.insert(GameWinEntity.tableName, entity.toMap());
        batch.insert(entity);
      } else {
        await txn.update(GameWinEntity.tableName, entity.toUpdateMap(), {
          where: "win_id = ?",
          whereArgs: [entity.winId],
        });
        batch.update(entity);
      }
      return batch;
    });
  }
}
