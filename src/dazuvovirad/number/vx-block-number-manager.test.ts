/*
 * Covers the managers that make block numbers: one instance per name, the switch to the infinite
 * block, the cache, the colours and merging. Most cases share the manager named "test", whose
 * cache and colours persist between calls. Dropping all managers after each test therefore keeps a
 * replaced colour list or a cached number out of the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { VxBlockNumber } from "./vx-block-number.ts";
import { DEFAULT_BLOCK_COLORS, VxBlockNumberManager } from "./vx-block-number-manager.ts";

const manager = () => VxBlockNumberManager.getInstance("test");

describe("VxBlockNumberManager", () => {
  afterEach(() => VxBlockNumberManager.resetForTests());

  it("keeps one manager per name", () => {
    expect(VxBlockNumberManager.getInstance("drop")).toBe(VxBlockNumberManager.getInstance("drop"));
    expect(VxBlockNumberManager.getInstance("drop")).not.toBe(VxBlockNumberManager.getInstance());
    expect(VxBlockNumberManager.getInstance().name).toBe("vexlo");
  });

  it("makes the number of an exponent, the infinite block from the infinite exponent on", () => {
    const n = manager().create(14, 60);
    // 2^14 is 16384, shown in whole thousands as "16K"; 14 lies below the infinite exponent 60, so
    // the number is finite.
    expect([n.exponent, n.value.toBigInt(), n.text, n.isInfinite]).toEqual([14, 16384n, "16K", false]);
    expect(manager().create(60, 60).text).toBe("∞");
    expect(manager().create(61, 60).text).toBe("∞");
    expect(manager().create(59, 60).text).toBe("576Q");
  });

  it("reuses cached numbers only with the cache on", () => {
    const cached = manager().create(9, 60);
    expect(manager().create(9, 60)).toBe(cached);
    // With the infinite exponent at 61, 60 is still finite: 2^60 is about 1.15 · 1000^6, and unit
    // 6 has the letter "a". Without the cache the number is neither looked up nor stored, so the
    // next such call makes another object.
    const forcedFinite = manager().create(60, 61, { useCache: false });
    expect(forcedFinite.text).toBe("1a");
    expect(manager().create(60, 61, { useCache: false })).not.toBe(forcedFinite);
    expect(manager().create(60, 60).text).toBe("∞");
    manager().invalidate(9);
    expect(manager().create(9, 60)).not.toBe(cached);
    expect(manager().create(9, 60)).toEqual(cached);
  });

  it("never hands out a cached number whose infinite look no longer holds", () => {
    expect(manager().create(60, 60).text).toBe("∞");
    // The cache is keyed by exponent alone, so the entry for 60 still holds "∞" here. Since 60 is
    // below 319 a finite number is wanted, and the mismatch forces a new one.
    expect(manager().create(60, 319).text).toBe("1a");
  });

  it("colours exponents by position (e − 1) mod 30", () => {
    const colors = (e: number) => {
      const n = manager().create(e, 1000);
      return [n.backgroundColor, n.textColor];
    };
    expect(colors(1)).toEqual([0xff0081b5, 0xffffffff]);
    expect(colors(31)).toEqual(colors(1));
    expect(colors(11)).toEqual([0xff41b6f2, 0xb2000000]);
    expect(colors(30)).toEqual([0xffe5bc1a, 0xb2000000]);
    // Exponent 0 gives -1 % 30 = -1, which the added 30 turns into position 29, the last colour
    // and the one exponent 30 has.
    expect(colors(0)).toEqual(colors(30));
    expect(DEFAULT_BLOCK_COLORS).toHaveLength(30);
  });

  it("merges n exponents up or down, capped at the infinite exponent", () => {
    const n = manager().create(10, 60);
    expect(manager().merge(n, 0, 60)).toBe(n);
    expect(manager().merge(n, 2, 60).exponent).toBe(12);
    expect(manager().merge(n, -1, 60).exponent).toBe(9);
    // 58 + 5 = 63 is cut to 60, which is the infinite exponent itself.
    const capped = manager().merge(manager().create(58, 60), 5, 60);
    expect([capped.exponent, capped.text]).toEqual([60, "∞"]);
  });

  it("takes a theme's colours and drops its cache; an empty theme changes nothing", () => {
    const before = manager().create(1, 60);
    manager().updateTheme([]);
    // The empty list returns before the cache is cleared, so the same object comes back.
    expect(manager().create(1, 60)).toBe(before);
    manager().updateTheme([{ color: 0xff112233, fontColor: 0xff445566 }]);
    const after = manager().create(1, 60);
    expect(after).not.toBe(before);
    expect([after.backgroundColor, after.textColor]).toEqual([0xff112233, 0xff445566]);
    // Equality ignores colours, so the recoloured number equals the earlier one.
    expect(after.equals(before)).toBe(true);
  });

  it("has an empty number of exponent 0, value 0, text 0 and no colour", () => {
    const e = VxBlockNumber.empty;
    expect([e.exponent, e.value.isZero, e.text, e.backgroundColor, e.textColor]).toEqual([0, true, "0", 0, 0]);
    // Both have exponent 0, but the created number has value 2^0 = 1.
    expect(e.equals(manager().create(0, 60))).toBe(false);
  });
});
