import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { filter, firstValueFrom, timeout } from "rxjs";
import { openPropertyStore } from "./sqlite-support.ts";

/** Run while another tab holds the database pool: reports the lock state and whether the open went ahead. */
export default async function sqliteSecondTab() {
  const opening = openPropertyStore().then(
    () => "opened",
    (error: unknown) => `failed: ${String(error)}`,
  );
  const lockState = await firstValueFrom(
    SqliteClient.instance.lockState.pipe(
      filter((state) => state !== "pending"),
      timeout(10_000),
    ),
  );
  const settled = await Promise.race([opening, new Promise((resolve) => setTimeout(() => resolve("waiting"), 1_500))]);
  return { lockState, settled };
}
