// Leaves "/databases/kavo.db" with all its pages in the file and no write-ahead log, as a close does: until then a
// tab's commits stay in the log, which SQLite reads before the file, so random bytes over the file alone would miss
// them. Answers the journal mode.
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";

const PATH = "/databases/kavo.db";

export default async function kavoDatabasePages() {
  const db = await SqliteClient.instance.open(PATH);
  const [{ journal_mode: mode }] = await db.rawQuery("PRAGMA journal_mode");
  await db.close();
  return { mode };
}
