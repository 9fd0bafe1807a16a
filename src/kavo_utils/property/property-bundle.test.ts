/*
 * Exercises PropertyBundle, which keeps values as text, and RuntimeProperty, which keeps them as
 * they are given, then the listing of a key map as name and value pairs. The two keys at the top
 * are shared, but each case builds its own container, so none depends on what another stored.
 */
import { describe, expect, it } from "vitest";
import { PropertyBundle } from "./property-bundle.ts";
import { PropertyExtension } from "./property-extension.ts";
import { PropertyKey, PropertyKeyMap } from "./property-key.ts";
import { RuntimeProperty } from "./runtime-property.ts";

const a = new PropertyKey("a");
const b = new PropertyKey("b");

describe("PropertyBundle", () => {
  it("holds a copy of the map it was made from", () => {
    const source = new PropertyKeyMap<string>([[a, "1"]]);
    const bundle = new PropertyBundle(source);
    // If the bundle shared the map, this new key would make its size 2 and the next write would
    // change its "1" to "9".
    source.set(b, "2");
    source.set(a, "9");
    expect(bundle.size).toBe(1);
    expect(bundle.getString(a)).toBe("1");
  });

  it("reads ints and bools in the table's encodings; a missing key is absent, bad int text throws", () => {
    const bundle = new PropertyBundle();
    bundle.setInt(a, 12);
    bundle.setBool(b, false);
    expect(bundle.getInt(a)).toBe(12);
    expect(bundle.getBool(b)).toBe(false);
    expect(bundle.getBool(new PropertyKey("missing"))).toBeUndefined();
    // No type is kept per key, so replacing "12" with "x" succeeds; the codec's integer pattern
    // rejects the text only when it is read.
    bundle.setString(a, "x");
    expect(() => bundle.getInt(a)).toThrow();
    bundle.setDouble(b, 2.5);
    expect(bundle.getString(b)).toBe("2.5");
  });

  it("visits entries in insertion order and clears", async () => {
    const bundle = new PropertyBundle();
    bundle.setString(b, "2");
    bundle.setString(a, "1");
    const seen: string[] = [];
    // The callback is awaited between entries, so without this await only the first entry would be
    // in `seen` at the check.
    await bundle.forEach((key, value) => {
      seen.push(`${key.key}=${value}`);
    });
    expect(seen).toEqual(["kavo@b=2", "kavo@a=1"]);
    bundle.clear();
    expect(bundle.size).toBe(0);
  });
});

describe("RuntimeProperty", () => {
  it("gives defaults for missing keys and keeps values of any type", () => {
    const runtime = new RuntimeProperty();
    expect(runtime.getBool(a)).toBe(false);
    expect(runtime.getInt(a, 7)).toBe(7);
    const audit = { moves: 3 };
    runtime.setObject(a, audit);
    expect(runtime.getObject<typeof audit>(a)).toBe(audit);
    runtime.setObject(a, true);
    expect(runtime.getBool(a)).toBe(true);
    // The key now holds `true`; the default of 0 stands in for a missing key, not for a value of
    // another type.
    expect(() => runtime.getInt(a, 0)).toThrow(TypeError);
    runtime.remove(a);
    expect(runtime.getObject(a)).toBeUndefined();
  });

  it("lists its entries for the debug view", () => {
    const runtime = new RuntimeProperty();
    runtime.setInt(new PropertyKey("first_install_time"), 5);
    expect(runtime.toNamedMapEntries()).toEqual([{ name: "kavo@first_install_time", value: "5" }]);
  });
});

describe("PropertyExtension.toNamedMapEntries", () => {
  it("names each entry by its key text", () => {
    expect(PropertyExtension.toNamedMapEntries(new PropertyKeyMap())).toEqual([]);
    const map = new PropertyKeyMap<string>([[new PropertyKey("version", { usage: 1 }), "3.8.0"]]);
    expect(PropertyExtension.toNamedMapEntries(map)).toEqual([{ name: "kavo@version", value: "3.8.0" }]);
  });
});
