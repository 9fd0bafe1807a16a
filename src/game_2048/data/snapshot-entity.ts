import { SnapshotSql, sqlCreator } from "@dazuvovirad/database/snapshot-sql.ts";
import type { SqlRow } from "@platform/sqlite/sqlite-protocol.ts";
import { type SnapshotData, SnapshotDataStringConvert } from "./snapshot-data.ts";

/** One row of the 2048 mode's `snapshots`: the game id, the game's text, the write time in milliseconds. */
export class SnapshotEntity {
  static readonly tableName = "snapshots";
  static readonly createTable = sqlCreator(SnapshotSql);

  readonly key: string;
  readonly data: SnapshotData;
  readonly ts: number;

  constructor({ key, data, ts }: { key: string; data: SnapshotData; ts: number }) {
    this.key = key;
    this.data = data;
    this.ts = ts;
  }

  /** A stored row; an unreadable `data` text reads as the invalid game. */
  static fromRow(row: SqlRow): SnapshotEntity {
    const ts = row.ts;
    return new SnapshotEntity({
      key: typeof row.key === "string" ? row.key : "",
      data: SnapshotDataStringConvert.fromText(typeof row.data === "string" ? row.data : ""),
      ts: typeof ts === "number" ? ts : typeof ts === "bigint" ? Number(ts) : 0,
    });
  }

  toMap(): SqlRow {
    return { key: this.key, ...this.toUpdateMap() };
  }

  toUpdateMap(): SqlRow {
    return { data: SnapshotDataStringConvert.toText(this.data), ts: this.ts };
  }
}
