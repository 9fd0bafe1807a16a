import { KavoDB } from "@kavo_app/database/kavo-db.ts";

/** Milliseconds from navigation start until the framework database is open. */
export default async function benchKavoOpen() {
  await KavoDB.instance.initDatabase();
  return { openedAtMs: performance.now() };
}
