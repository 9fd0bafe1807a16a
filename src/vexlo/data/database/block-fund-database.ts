import type { SqlRow } from "@platform/sqlite/sqlite-protocol.ts";
import { AppDB } from "./app-db.ts";

/** One row of "block_funds": a fund's status and the time of its last change (ms). */
export class BlockFundEntity {
  readonly key: string;
  readonly status: number;
  readonly upt: number;

  constructor(key: string, status: number, upt: number) {
    this.key = key;
    this.status = status;
    this.upt = upt;
  }

  get id(): string {
    return this.key;
  }

  static fromRow(row: SqlRow): BlockFundEntity {
    return new BlockFundEntity(String(row.key ?? ""), Number(row.status ?? 0) || 0, Number(row.upt ?? 0) || 0);
  }

  toRow(): { key: string; status: number; upt: number } {
    return { key: this.key, status: this.status, upt: this.upt };
  }
}

/** The block funds of "app_db". */
export const BlockFundDatabase = {
  async loadAllBlockFundEntity(): Promise<BlockFundEntity[]> {
    const rows = await AppDB.get().getDb().rawQuery("SELECT key, status, upt FROM block_funds");
    return rows.map(BlockFundEntity.fromRow);
  },

  /** Inserts or replaces every row in one batch; true when the batch returned results. */
  async insertBlockFundEntities(entities: readonly BlockFundEntity[]): Promise<boolean> {
    const batch = AppDB.get().getDb().batch();
    for (const entity of entities) batch.insert("block_funds", entity.toRow(), { conflictAlgorithm: "replace" });
    const results = await batch.commit();
    return results.length > 0;
  },

  /** True when a row id of at least 1 came back. */
  async updateBlockFundEntity(entity: BlockFundEntity): Promise<boolean> {
    const rowId = await AppDB.get().getDb().insert("block_funds", entity.toRow(), { conflictAlgorithm: "replace" });
    return rowId >= 1;
  },
} as const;
