/*
 * Pins the rules of CoreExt over tables of cases: a lone space is not blank, the fallback replaces
 * blank text only, and capitalising leaves the letters after the first alone.
 */
import { describe, expect, it } from "vitest";
import { CoreExt } from "./core-ext.ts";

describe("CoreExt", () => {
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    [" ", false],
    ["a", false],
  ])("isBlank(%j) = %s", (text, blank) => {
    expect(CoreExt.isBlank(text)).toBe(blank);
    expect(CoreExt.isNotBlank(text)).toBe(!blank);
    expect(CoreExt.adjustBlank(text, "fallback")).toBe(blank ? "fallback" : text);
  });

  it.each([
    ["", ""],
    ["hello world", "Hello world"],
    ["éa", "Éa"],
    ["ABC", "ABC"],
  ])("capitalize(%j) = %j", (text, result) => {
    expect(CoreExt.capitalize(text)).toBe(result);
  });
});
