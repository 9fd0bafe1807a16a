/*
 * Checks how a property key is built, printed and compared, and that the map built on it finds
 * entries by value instead of by object identity.
 */
import { describe, expect, it } from "vitest";
import { PropertyKey, PropertyKeyMap } from "./property-key.ts";

describe("PropertyKey", () => {
  it("is stored as <gp>@<overrideKey> and prints with tag and usage", () => {
    const key = new PropertyKey("version", { gp: "kavo", usage: 1 });
    expect(key.key).toBe("kavo@version");
    expect(String(key)).toBe("##[kavo@version](1)");
    expect(String(new PropertyKey("sound_effect", { tag: "Game", usage: 1 }))).toBe("#Game#[kavo@sound_effect](1)");
  });

  it("compares all fields: one key text with another tag or usage is another key", () => {
    const a = new PropertyKey("x", { gp: "vx", tag: "t", usage: 1 });
    const same = new PropertyKey("x", { gp: "vx", tag: "t", usage: 1 });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    // Each candidate changes one field; the first two still have the key text vx@x, so comparing
    // key texts alone would wrongly match them.
    for (const other of [
      new PropertyKey("x", { gp: "vx", tag: "", usage: 1 }),
      new PropertyKey("x", { gp: "vx", tag: "t", usage: 0 }),
      new PropertyKey("x", { gp: "main", tag: "t", usage: 1 }),
    ]) {
      expect(a.equals(other)).toBe(false);
    }
    expect(a.equals("vx@x")).toBe(false);
  });

  it("keys maps by value: equal keys built apart find one entry, keeping its first position", () => {
    const map = new PropertyKeyMap<string>();
    map.set(new PropertyKey("a"), "1");
    map.set(new PropertyKey("b"), "2");
    map.set(new PropertyKey("a"), "3");
    expect(map.size).toBe(2);
    expect(map.get(new PropertyKey("a"))).toBe("3");
    // The third set finds the id of the first key and replaces only the value in that pair, so a
    // stays before b although it was written last.
    expect(map.keys().map((key) => key.key)).toEqual(["kavo@a", "kavo@b"]);
    expect(map.has(new PropertyKey("a", { tag: "other" }))).toBe(false);
  });
});
