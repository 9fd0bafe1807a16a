/*
 * Checks how hexadecimal text of different lengths becomes an ARGB value, and which text is
 * refused.
 */
import { describe, expect, it } from "vitest";
import { ColorUtils } from "./color-utils.ts";
import { FormatException } from "./format-exception.ts";

describe("ColorUtils.toColor", () => {
  // Length is counted after every "#" is removed, so "##12#3456" is an opaque six-digit colour.
  // Nine digits keep the low 32 bits, and "1" gives alpha 0.
  it.each([
    ["#fff", 0xffffffff],
    ["#f00", 0xffff0000],
    ["#00ff00", 0xff00ff00],
    ["#80FF0000", 0x80ff0000],
    ["##12#3456", 0xff123456],
    ["1", 0x00000001],
    ["1FF0000FF", 0xff0000ff],
  ])("%s → %d", (text, value) => {
    expect(ColorUtils.toColor(text).value).toBe(value);
  });

  it("gives half-transparent red for #80FF0000", () => {
    const color = ColorUtils.toColor("#80FF0000");
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 255, 0, 0]);
    expect(color.css).toBe(`rgba(255, 0, 0, ${0x80 / 255})`);
  });

  it.each(["", "#", "#ggg", "12 34", "-1"])("refuses %j", (text) => {
    expect(() => ColorUtils.toColor(text)).toThrow(FormatException);
  });
});
