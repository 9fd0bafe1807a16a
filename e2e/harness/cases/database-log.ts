// Leaves "/databases/vexlo.db" with its pages in the file and a write-ahead log of later commits beside it, as a
// tab that was closed mid-game does: a close moves the log into the file, then an in-place update of every saved
// game commits into a new log that no close moves. Answers the journal mode and the rows updated.
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";

const PATH = "/databases/vexlo.db";

export default async function databaseLog() {
  const client = SqliteClient.instance;
  await (await client.open(PATH)).close();
  const db = await client.open(PATH);
  const [{ journal_mode: mode }] = await db.rawQuery("PRAGMA journal_mode");
  const updated = await db.rawUpdate("UPDATE snapshots SET ts = ts + 1");
  return { mode, updated };
}
