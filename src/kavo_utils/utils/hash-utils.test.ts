/*
 * Pins the combining rule of hash-utils.ts to exact numbers, then checks the properties its
 * callers rely on: list and fixed-arity forms agree, results fit in 29 bits, order matters, and
 * equal values hash equally. `Point` and the two constant-hash objects below stand for values that
 * bring their own `hashCode()`.
 */
import { describe, expect, it } from "vitest";
import { type Hashable, hash2, hash3, hash4, hashObjects, hashOf } from "./hash-utils.ts";

/**
 * Equals the unexported `MASK`, 0x1fffffff, so a changed width must be changed here too.
 */
const MAX = 2 ** 29 - 1;

class Point implements Hashable {
  readonly x: number;
  readonly y: number;
  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
  }
  hashCode(): number {
    return hash2(this.x, this.y);
  }
}

const negativeHash: Hashable = { hashCode: () => -123456789 };
const hugeHash: Hashable = { hashCode: () => 2 ** 40 + 7 };

describe("hash combining", () => {
  it("matches values worked out by hand from the combining rule", () => {
    expect(hashObjects([])).toBe(0);
    // Traced: combine(0, 1) = 1041, combine(1041, 2) = 1053011, and finish turns that into
    // 93096440.
    expect(hash2(1, 2)).toBe(93096440);
    expect(hash3(2026, 3, 5)).toBe(313739127);
    expect(hash2(true, false)).toBe(422122158);
    expect(hashOf("ab")).toBe(99229272);
    expect(hash2("ab", null)).toBe(42953851);
    // -1 is masked to 536870911 before it is combined.
    expect(hashObjects([-1])).toBe(97342612);
  });

  it("gives the list form the same result as the fixed-arity forms", () => {
    const values = ["a", 7, new Point(1, 2), null];
    expect(hash2(values[0], values[1])).toBe(hashObjects(values.slice(0, 2)));
    expect(hash3(values[0], values[1], values[2])).toBe(hashObjects(values.slice(0, 3)));
    expect(hash4(values[0], values[1], values[2], values[3])).toBe(hashObjects(values));
  });

  it("keeps every hash within 29 bits, whatever the inputs", () => {
    // `hashOf` returns an object's own hash unmasked, so `negativeHash` and `hugeHash` enter
    // `combine` out of range and are cut there; 2 ** 40 + 7 contributes just its low bits, 7.
    const inputs: unknown[] = [
      0,
      -1,
      MAX,
      2 ** 31,
      -(2 ** 52),
      Number.MAX_SAFE_INTEGER,
      0.5,
      Number.NaN,
      10n ** 30n,
      "",
      "long text ".repeat(50),
      "😀",
      negativeHash,
      hugeHash,
      [1, 2],
      { a: 1 },
      undefined,
    ];
    for (const a of inputs) {
      for (const b of inputs) {
        for (const h of [hash2(a, b), hash3(a, b, a), hash4(a, b, b, a), hashObjects([a, b, a])]) {
          expect(Number.isInteger(h) && h >= 0 && h <= MAX, `${String(a)} ${String(b)} → ${h}`).toBe(true);
        }
      }
    }
  });

  it("is order-sensitive and tells neighbouring values apart", () => {
    expect(hash2(1, 2)).not.toBe(hash2(2, 1));
    // Each text is finished before it is combined, so moving a letter across the boundary changes
    // the result.
    expect(hash2("ab", "c")).not.toBe(hash2("a", "bc"));
    expect(new Set([0, 1, 2, 3, 4, 5].map((n) => hash2(n, n + 1))).size).toBe(6);
  });
});

describe("hashOf", () => {
  it.each<[string, unknown, number]>([
    ["an integer as itself", 42, 42],
    ["null as 0", null, 0],
    ["true as 1231", true, 1231],
    ["false as 1237", false, 1237],
    ["an object by its hashCode", negativeHash, -123456789],
  ])("takes %s", (_name, value, expected) => {
    expect(hashOf(value)).toBe(expected);
  });

  it("hashes equal values equally", () => {
    expect(hashOf(new Point(3, 4))).toBe(hashOf(new Point(3, 4)));
    expect(hashOf("text")).toBe(hashOf(["te", "xt"].join("")));
    expect(hashOf({ a: [1] })).toBe(hashOf({ a: [1] }));
  });

  it("gives a plain object that has no text form a hash instead of throwing", () => {
    const cyclic: { self?: unknown } = {};
    // `JSON.stringify` throws on the cycle; `jsonText` catches that and the empty text is hashed,
    // giving 0.
    cyclic.self = cyclic;
    expect(() => hashOf(cyclic)).not.toThrow();
    expect(() => hashOf({ big: 1n })).not.toThrow();
  });
});
