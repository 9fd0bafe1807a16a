/*
 * Covers the closed interval with its printed form, and the pattern that finds a number in a price
 * text.
 */
import { describe, expect, it } from "vitest";
import { Range, realToString } from "./range.ts";
import { RegexUtils } from "./regex-utils.ts";

describe("Range", () => {
  it("includes both ends", () => {
    // The third argument is the payload, not a bound.
    const range = new Range(1, 2.5, 3);
    expect([0.99, 1, 2, 2.5, 2.51].map((x) => range.inRange(x))).toEqual([false, true, true, true, false]);
  });

  it("prints its ends as reals", () => {
    expect(String(new Range(1, 2.5, 0))).toBe("1.0:2.5");
    expect([realToString(10), realToString(-0.5), realToString(1e21)]).toEqual(["10.0", "-0.5", "1e+21"]);
  });
});

describe("RegexUtils.integersAndDecimalsReg", () => {
  // "007" yields "0" because a leading zero ends the integer part, and "1,299" stops at the comma.
  it.each([
    ["$4.99 only", "4.99"],
    ["price: -12", "-12"],
    ["+0.5", "+0.5"],
    ["007", "0"],
    ["US$ 1,299", "1"],
  ])("finds the number in %j", (text, number) => {
    expect(text.match(RegexUtils.integersAndDecimalsReg)?.[0]).toBe(number);
  });

  it("replaces the number in a price text", () => {
    expect("US$ 4.99".replace(RegexUtils.integersAndDecimalsReg, "{price}")).toBe("US$ {price}");
  });
});
