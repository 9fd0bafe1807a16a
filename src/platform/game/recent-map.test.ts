/*
 * Checks that recentOrMake reuses stored values and evicts by last use, not by first insertion.
 */
import { describe, expect, it } from "vitest";
import { recentOrMake } from "./recent-map.ts";

describe("recentOrMake", () => {
  it("makes a value once, and drops the least recently asked when full", () => {
    const map = new Map<string, string>();
    const made: string[] = [];
    const take = (key: string) =>
      recentOrMake(map, key, 2, () => {
        made.push(key);
        return key.toUpperCase();
      });
    // The second take("a") makes nothing but moves "a" behind "b", so "b" is evicted next.
    expect([take("a"), take("b"), take("a")]).toEqual(["A", "B", "A"]);
    take("c"); // "b" is the least recent now
    expect([...map.keys()]).toEqual(["a", "c"]);
    take("b");
    expect(made).toEqual(["a", "b", "c", "b"]);
  });
});
