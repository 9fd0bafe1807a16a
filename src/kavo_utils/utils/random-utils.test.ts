/*
 * Checks that seeded draws repeat, stay in range and spread evenly, and that an unseeded generator
 * takes its seed from the clock. `RandomUtils` keeps one generator per module instance, so tests
 * that use it must seed it or load the module afresh.
 */
import { describe, expect, it, vi } from "vitest";
import { RandomUtils, SeededRandom } from "./random-utils.ts";

function draw(count: number, max: number): number[] {
  return Array.from({ length: count }, () => RandomUtils.nextInt(max));
}

describe("RandomUtils", () => {
  it("replays the same sequence for the same seed and stays in 0 … max − 1", () => {
    RandomUtils.seedForTest(42);
    const first = draw(200, 6);
    RandomUtils.seedForTest(42);
    expect(draw(200, 6)).toEqual(first);
    expect(new Set(first)).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  });

  it("different seeds give different sequences", () => {
    const a = new SeededRandom(1);
    const b = new SeededRandom(2);
    expect(Array.from({ length: 8 }, () => a.nextInt(1000))).not.toEqual(
      Array.from({ length: 8 }, () => b.nextInt(1000)),
    );
  });

  it("spreads draws roughly evenly", () => {
    const random = new SeededRandom(7);
    const counts = new Map<number, number>();
    for (let i = 0; i < 40_000; i++) {
      const n = random.nextInt(4);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([0, 1, 2, 3]);
    // 40,000 draws over 4 values average 10,000 each; the fixed seed makes the outcome repeatable,
    // so the 5% margin cannot fail by chance.
    for (const count of counts.values()) expect(count).toBeGreaterThan(9_500);
  });

  it("seeds from the microsecond clock at first use", async () => {
    // Drops the cached module so the next import starts without a generator; with the clock
    // frozen, both fresh instances get the same seed.
    vi.resetModules();
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      const fresh = (await import("./random-utils.ts")).RandomUtils;
      const first = Array.from({ length: 5 }, () => fresh.nextInt(1000));
      vi.resetModules();
      const again = (await import("./random-utils.ts")).RandomUtils;
      expect(Array.from({ length: 5 }, () => again.nextInt(1000))).toEqual(first);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1])("refuses max %d", (max) => {
    expect(() => new SeededRandom(1).nextInt(max)).toThrow(RangeError);
  });
});
