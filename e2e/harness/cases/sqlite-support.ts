// Shared by the sqlite-* harness cases: opens the framework database and the property store over it.
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";

export const PROBE_KEY = new PropertyKey("e2e_probe", { gp: "debug", tag: "e2e" });
export const COUNTER_KEY = new PropertyKey("e2e_counter", { gp: "debug", tag: "e2e" });

export async function openPropertyStore(): Promise<{ db: KavoDB; property: AppProperty; openMs: number }> {
  const started = performance.now();
  const db = KavoDB.instance;
  await db.initDatabase();
  const openMs = performance.now() - started;
  return { db, property: AppProperty.initialize(db), openMs };
}
