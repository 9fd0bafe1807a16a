import { COUNTER_KEY, openPropertyStore, PROBE_KEY } from "./sqlite-support.ts";

/** Writes a property and bumps a counter; both writes are awaited. */
export default async function sqliteWrite() {
  const { property } = await openPropertyStore();
  await property.setString(PROBE_KEY, "it's persisted");
  return { counter: await property.increaseAndGet(COUNTER_KEY) };
}
