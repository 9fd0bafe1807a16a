/*
 * Reads one parsed sample through the typed readers and expects the fallback wherever the type
 * does not fit.
 */
import { describe, expect, it } from "vitest";
import { readBool, readInt, readList, readMap, readNumber, readString, tryParseJson } from "./json-read.ts";

/**
 * Kept as JSON text so that the parser itself makes the numbers: 3.0 becomes 3, and
 * 9007199254740993 is rounded to 9007199254740992, which is past the safe integers.
 */
const json = tryParseJson(
  '{"int": 3, "real": 3.5, "whole": 3.0, "huge": 1e300, "big": 9007199254740993, "text": "7", "flag": true,' +
    ' "none": null, "list": [1, "x", 2.5, 4], "map": {"a": 1}}',
);

describe("JSON readers", () => {
  it.each([
    ["int", 3],
    ["whole", 3],
    ["real", -1],
    ["huge", -1],
    ["big", -1],
    ["text", -1],
    ["flag", -1],
    ["none", -1],
    ["missing", -1],
    ["toString", -1],
  ])("readInt of %s gives %d", (key, expected) => {
    // The "toString" key finds the function inherited from Object.prototype, and the type check
    // turns it away like any other non-number.
    expect(readInt(json, key, -1)).toBe(expected);
  });

  it("give the fallback for mistyped values and for input that is no map", () => {
    expect(readNumber(json, "real", 0)).toBe(3.5);
    expect(readNumber(json, "text", 0)).toBe(0);
    expect(readString(json, "text", "d")).toBe("7");
    expect(readString(json, "int", "d")).toBe("d");
    expect(readBool(json, "flag", false)).toBe(true);
    expect(readBool(json, "int", false)).toBe(false);
    expect(readMap(json, "map")).toEqual({ a: 1 });
    expect(readMap(json, "list")).toBeUndefined();
    // An array is an object to typeof, so it needs its own refusal.
    for (const input of [null, undefined, "text", 3, [1, 2]]) {
      expect(readInt(input, "int", 9)).toBe(9);
      expect(readString(input, "text", "d")).toBe("d");
    }
  });

  it("keep the list items the reader accepts, and parse bad text to undefined", () => {
    const ints = (value: unknown) => (typeof value === "number" && Number.isInteger(value) ? value : undefined);
    // Both "x" and 2.5 are dropped without failing the list; the fallback serves only when the
    // value is no list at all.
    expect(readList(json, "list", ints)).toEqual([1, 4]);
    expect(readList(json, "map", ints, [0])).toEqual([0]);
    expect(tryParseJson("{bad")).toBeUndefined();
  });
});
