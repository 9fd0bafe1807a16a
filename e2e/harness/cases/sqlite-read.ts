import { COUNTER_KEY, openPropertyStore, PROBE_KEY } from "./sqlite-support.ts";

/** Reads back what sqlite-write stored, from a fresh page. */
export default async function sqliteRead() {
  const { property } = await openPropertyStore();
  return {
    probe: await property.getStringOrNull(PROBE_KEY),
    counter: await property.getInt(COUNTER_KEY, 0),
  };
}
