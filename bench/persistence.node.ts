// Property store figures in Node (in-memory SQLite): a cached read, an uncached read, a write.
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";

async function perOp(count: number, op: (i: number) => Promise<unknown>): Promise<number> {
  for (let i = 0; i < Math.min(200, count); i++) await op(i);
  const started = performance.now();
  for (let i = 0; i < count; i++) await op(i);
  return ((performance.now() - started) / count) * 1000;
}

/** Microseconds per operation. */
export default async function measure(): Promise<{ cachedReadUs: number; uncachedReadUs: number; writeUs: number }> {
  const property = AppProperty.initialize(await PropertyTestDatabase.create());
  const hot = new PropertyKey("bench_hot", { gp: "bench" });
  await property.setInt(hot, 7);
  // More distinct keys than the cache holds, read round-robin: every read misses.
  const cold = Array.from({ length: 2048 }, (_, i) => new PropertyKey(`bench_cold_${i}`, { gp: "bench" }));
  for (const key of cold) await property.setInt(key, 1);
  const cachedReadUs = await perOp(20_000, () => property.getInt(hot, 0));
  const uncachedReadUs = await perOp(2_048, (i) => property.getInt(cold[(i * 7) % cold.length], 0));
  const writeUs = await perOp(2_000, (i) => property.setInt(hot, i));
  return { cachedReadUs, uncachedReadUs, writeUs };
}
