// Reads each mode's probe row back and runs SQLite's integrity check on each database file.
import { PROBE_DATABASES, PROBE_KEY } from "./save-probe-support.ts";

export default async function saveProbeCheck() {
  const found: Record<string, { value: number; integrity: string }> = {};
  for (const [mode, database] of Object.entries(PROBE_DATABASES)) {
    const db = database();
    await db.initDatabase();
    const rows = await db.getDb().rawQuery("SELECT data FROM snapshots WHERE key = ?", [PROBE_KEY]);
    const integrity = await db.getDb().rawQuery("PRAGMA integrity_check");
    found[mode] = {
      value: rows.length > 0 ? Number(rows[0].data) : 0,
      integrity: integrity.map((row) => String(row.integrity_check)).join("; "),
    };
  }
  return found;
}
