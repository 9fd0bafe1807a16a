/*
 * Checks numeric comparison part by part, so 1.10 ranks above 1.9, with surplus zero parts
 * ignored.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "./format-exception.ts";
import { Version } from "./version.ts";

describe("Version.compareVersion", () => {
  it.each([
    ["1.2.3", "1.2", 1],
    ["1.2", "1.2.3", -1],
    ["1.0", "1", 0],
    ["1", "1.0.0", 0],
    ["1.10", "1.9", 1],
    ["1.9", "1.10", -1],
    ["2.0.0", "2.0.0", 0],
    ["1.2.0.1", "1.2", 1],
    ["3.0", "10.0", -1],
  ])("%s vs %s → %i", (a, b, result) => {
    expect(Version.compareVersion(a, b)).toBe(result);
  });

  it("fails on a part that is no integer, but equal texts never read their parts", () => {
    expect(() => Version.compareVersion("1.x", "1.2")).toThrow(FormatException);
    // The shared parts are equal, so the surplus "beta" is read and throws; an earlier difference
    // would have decided first.
    expect(() => Version.compareVersion("1.2", "1.2.beta")).toThrow(FormatException);
    expect(Version.compareVersion("1.x", "1.x")).toBe(0);
  });
});
