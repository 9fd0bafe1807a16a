/*
 * Checks the bounded map by driving small instances through their public methods and comparing
 * order, contents and evictions. Most cases start from a helper that fills a map, then read the
 * chain through keys() or toString(), which list the most recent entry first. Those two leave the
 * order alone, so a check does not disturb the next step.
 */
import { describe, expect, it } from "vitest";
import { LinkedLruHashMap } from "./linked-lru-hash-map.ts";

/**
 * Each value is the key's 1-based position, and the last key ends up most recent: a, b, c gives
 * c=3, b=2, a=1.
 */
function filled(size: number, keys: string[]): LinkedLruHashMap<string, number> {
  const map = new LinkedLruHashMap<string, number>(size);
  keys.forEach((key, i) => {
    map.set(key, i + 1);
  });
  return map;
}

describe("LinkedLruHashMap", () => {
  it("evicts the least recently used entry and prints most recent first", () => {
    const map = new LinkedLruHashMap<string, number>(2);
    map.set("a", 1);
    map.set("b", 2);
    expect(map.get("a")).toBe(1);
    // Reading a moved it ahead of b, so the third entry pushes out b.
    map.set("c", 3);
    expect(map.toString()).toBe("{c: 3, a: 1}");
    expect(map.containsKey("b")).toBe(false);
  });

  it("orders by use for forEach/keys/values and by insertion for entries; lookups without use change nothing", () => {
    const map = filled(5, ["a", "b", "c"]);
    map.get("a");
    // Overwriting moves b to the head of the chain but keeps its place in the hash table, which
    // entries() follows.
    map.set("b", 20);
    expect(map.containsKey("c")).toBe(true);
    expect(map.peek("c")).toBe(3);
    expect(map.keys()).toEqual(["b", "a", "c"]);
    expect(map.values()).toEqual([20, 1, 3]);
    expect(map.entries()).toEqual([
      ["a", 1],
      ["b", 20],
      ["c", 3],
    ]);
  });

  it("putIfAbsent evicts the tail before making the new entry the head, and keeps an existing value", () => {
    const map = filled(2, ["a", "b"]);
    expect(map.putIfAbsent("c", () => 3)).toBe(3);
    expect(map.keys()).toEqual(["c", "b"]);
    expect(map.putIfAbsent("b", () => 99)).toBe(2);
    expect(map.keys()).toEqual(["b", "c"]);

    // With a bound of 1 the eviction empties the chain, so y must become both head and tail.
    const one = new LinkedLruHashMap<string, number>(1);
    one.set("x", 1);
    expect(one.putIfAbsent("y", () => 2)).toBe(2);
    expect(one.toString()).toBe("{y: 2}");
  });

  it.each([
    ["head", "c", ["b", "a"]],
    ["middle", "b", ["c", "a"]],
    ["tail", "a", ["c", "b"]],
  ])("removes the %s entry and keeps the chain whole", (_, key, rest) => {
    const map = filled(3, ["a", "b", "c"]);
    expect(map.remove(key)).toBe(["a", "b", "c"].indexOf(key) + 1);
    expect(map.keys()).toEqual(rest);
    map.set("d", 4);
    // d fills the freed slot and e evicts the tail, rest[1]; a link left broken by the removal
    // would show here.
    map.set("e", 5);
    expect(map.length).toBe(3);
    expect(map.keys()).toEqual(["e", "d", rest[0]]);
  });

  it("removes the only entry, removes by predicate, and refuses cast and map", () => {
    const map = filled(3, ["a"]);
    expect(map.remove("a")).toBe(1);
    expect(map.isEmpty).toBe(true);
    expect(map.remove("a")).toBeUndefined();
    map.addAll([
      ["x", 1],
      ["y", 2],
      ["z", 3],
    ]);
    map.removeWhere((_, value) => value % 2 === 1);
    expect(map.keys()).toEqual(["y"]);
    expect(() => map.cast()).toThrow("cast");
    expect(() => map.map()).toThrow("map");
  });

  it("tells the eviction hook of entries the bound pushes out, never of overwrites, removals or clears", () => {
    const evicted: [string, number][] = [];
    const map = new LinkedLruHashMap<string, number>(2, undefined, (key, value) => evicted.push([key, value]));
    map.set("a", 1);
    map.set("b", 2);
    map.set("a", 10);
    // The overwrite made a the most recent, so c evicts b, and d then evicts a with its new value
    // 10.
    map.set("c", 3);
    map.putIfAbsent("d", () => 4);
    map.remove("d");
    map.clear();
    expect(evicted).toEqual([
      ["b", 2],
      ["a", 10],
    ]);
  });

  it("prints a map that contains itself as {...}", () => {
    const map = new LinkedLruHashMap<string, unknown>(2);
    map.set("self", map);
    expect(map.toString()).toBe("{self: {...}}");
  });

  it("uses the given key identity, so value keys built apart are one entry", () => {
    // Without the key function the two objects would differ by reference and make two entries.
    const map = new LinkedLruHashMap<{ id: string }, number>(2, (key) => key.id);
    map.set({ id: "a" }, 1);
    map.set({ id: "a" }, 2);
    expect(map.length).toBe(1);
    expect(map.get({ id: "a" })).toBe(2);
  });
});
