/*
 * Checks equality, hashing and printing of pairs, including nested ones built as separate
 * instances.
 */
import { describe, expect, it } from "vitest";
import { hash2 } from "./hash-utils.ts";
import { Tuple2 } from "./tuple2.ts";

describe("Tuple2", () => {
  it("compares and hashes by its items, nested values by their own equality", () => {
    const a = new Tuple2("x", new Tuple2(1, true));
    const b = new Tuple2("x", new Tuple2(1, true));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.hashCode()).toBe(hash2("x", new Tuple2(1, true)));
    expect(a.equals(new Tuple2("x", new Tuple2(1, false)))).toBe(false);
    // A plain object with the same fields is refused by the `instanceof` check, before its items
    // are compared.
    expect(new Tuple2(1, 2).equals({ item1: 1, item2: 2 })).toBe(false);
  });

  it("prints as [item1, item2]", () => {
    expect(String(new Tuple2("a", null))).toBe("[a, null]");
    expect(String(new Tuple2(1, new Tuple2(2, 3)))).toBe("[1, [2, 3]]");
  });
});
