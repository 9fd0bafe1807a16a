/*
 * Maps a game's win to and from the column names of `game_win`, whose table and index it also
 * defines. `Game2048Db.saveGameWin` looks for a row with the same `winId`, then inserts `toMap` or
 * updates with `toUpdateMap`.
 */
import { sqlCreator } from "@dazuvovirad/database/snapshot-sql.ts";
import type { SqlRow } from "@platform/sqlite/sqlite-protocol.ts";

const GAME_WIN_SQL = [
  "CREATE TABLE game_win (win_id TEXT PRIMARY KEY,score INTEGER DEFAULT 0,total_count INTEGER DEFAULT 0,win_time INTEGER DEFAULT 0);",
  "CREATE INDEX game_win_idx ON game_win (win_id);",
] as const;

/** A game's latest win: one row per game, keyed by its board id. */
export class GameWinEntity {
  static readonly tableName = "game_win";
  static readonly createTable = sqlCreator(GAME_WIN_SQL);

  readonly winId: string;
  readonly score: number;
  readonly totalCount: number;
  /** Microseconds since the epoch. */
  readonly winTime: number;

  constructor({
    winId,
    score,
    totalCount,
    winTime,
  }: { winId: string; score: number; totalCount: number; winTime: number }) {
    this.winId = winId;
    this.score = score;
    this.totalCount = totalCount;
    this.winTime = winTime;
  }

  toMap(): SqlRow {
    return { win_id: this.winId, ...this.toUpdateMap() };
  }

  /**
   * Leaves out `win_id`, so an update rewrites score, count and time but not the key that found
   * the row.
   */
  toUpdateMap(): SqlRow {
    return { score: this.score, total_count: this.totalCount, win_time: this.winTime };
  }
}
