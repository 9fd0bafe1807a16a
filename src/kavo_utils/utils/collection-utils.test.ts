/*
 * Checks that null and undefined are dropped from maps and lists while other falsy values stay;
 * both `ListUtils` classes must behave alike.
 */
import { ListUtils as AppListUtils } from "@vexlo/utils/list-utils.ts";
import { describe, expect, it } from "vitest";
import { CollectionUtils } from "./collection-utils.ts";
import { ListUtils } from "./list-utils.ts";

describe("null filtering", () => {
  it("keeps present map values, the empty text and false included, in order", () => {
    const input = { a: 1, b: null, c: "", d: undefined, e: false, f: 0 };
    const result = CollectionUtils.filterOutNulls(input);
    expect(Object.entries(result)).toEqual([
      ["a", 1],
      ["c", ""],
      ["e", false],
      ["f", 0],
    ]);
    // The result is a new object and the input keeps its null entry, so callers may go on using
    // the original.
    expect(result).not.toBe(input);
    expect(input).toHaveProperty("b", null);
  });

  it.each([ListUtils, AppListUtils])("drops null elements of a list in order", (utils) => {
    expect(utils.filterOutNulls([null, 1, undefined, 0, 2, null])).toEqual([1, 0, 2]);
  });
});
