/*
 * Covers zero padding and strict integer parsing, where the framework copy takes a fallback and
 * the app copy gives 0.
 */
import { NumberUtils as AppNumberUtils } from "@vexlo/utils/number-utils.ts";
import { describe, expect, it } from "vitest";
import { NumberUtils } from "./number-utils.ts";

describe("NumberUtils", () => {
  it.each([
    [7, 3, "007"],
    [1234, 3, "1234"],
    [123, 3, "123"],
    [0, 2, "00"],
  ])("nDigits(%i, %i) = %s", (value, n, text) => {
    expect(NumberUtils.nDigits(value, n)).toBe(text);
  });

  // `Number` alone would accept " 12" and "0x10", but the digit pattern refuses them. The
  // twenty-digit text passes the pattern and fails the safe-integer check instead.
  it.each([
    ["", 5],
    ["12a", 5],
    [null, 5],
    ["1.5", 5],
    [" 12", 5],
    ["0x10", 5],
    ["99999999999999999999", 5],
    ["42", 42],
    ["+42", 42],
    ["-7", -7],
    ["007", 7],
  ])("framework safeParseInt(%j, 5) = %i", (text, value) => {
    expect(NumberUtils.safeParseInt(text, 5)).toBe(value);
  });

  it.each([
    [null, 0],
    [undefined, 0],
    ["", 0],
    ["12a", 0],
    ["-3", -3],
  ])("app safeParseInt(%j) = %i", (text, value) => {
    expect(AppNumberUtils.safeParseInt(text)).toBe(value);
  });
});
