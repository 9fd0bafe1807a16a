import { VexloDatabase } from "./vexlo-database.ts";

/** A row of the older props table. */
export interface PropsEntity {
  readonly id: string;
  readonly type: number;
  readonly count: number;
}

/** The props table of older versions; prop counts now live in the properties "main@props_<name>". */
export const PropsDatabase = {
  async loadProps(): Promise<PropsEntity[]> {
    const rows = await VexloDatabase.get().getDb().rawQuery("SELECT id, type, count FROM props");
    return rows.map((row) => ({
      id: String(row.id ?? ""),
      type: Number(row.type ?? 0) || 0,
      count: Number(row.count ?? 0) || 0,
    }));
  },
} as const;
