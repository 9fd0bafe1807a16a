/*
 * Pins down where the formatter puts the suffix and the caret after an edit, and which texts
 * `durationOf` accepts as a duration.
 */
import { describe, expect, it } from "vitest";
import { durationOf, type TextEditingValue, TimeUnitTextInputFormatter } from "./time-unit-text-input-formatter.ts";

/**
 * The caret defaults to the end of the text and the base to the caret; a third argument makes a
 * real selection.
 */
const value = (text: string, caret = text.length, base = caret): TextEditingValue => ({
  text,
  selection: { baseOffset: base, extentOffset: caret },
});

describe("TimeUnitTextInputFormatter", () => {
  const formatter = new TimeUnitTextInputFormatter();
  // Columns: name, old value, new value, expected text, expected caret. In the ninth-digit row the
  // suffix sits at index 9, beyond the limit of 8, so the old text returns with the caret at the
  // old base, 3, and not at the old extent, 8.
  it.each([
    ["the first digit", value(""), value("1"), "1 ms", 1],
    ["a further digit", value("1 ms", 1), value("12 ms", 2), "12 ms", 2],
    ["a ninth digit", value("12345678 ms", 8, 3), value("123456789 ms", 9), "12345678 ms", 3],
    ["a paste of nine digits", value(""), value("123456789"), "123456789 ms", 9],
    ["an edit after a long paste", value("123456789 ms", 9), value("1234567890 ms", 10), "123456789 ms", 9],
    ["the suffix's last letter deleted", value("12 ms", 5), value("12 m", 4), "12 m ms", 4],
    ["a suffix typed twice: the first counts", value("1 ms", 1), value("1 ms ms", 4), "1 ms ms", 1],
  ])("%s", (_, before, after, text, caret) => {
    const result = formatter.formatEditUpdate(before, after);
    expect(result.text).toBe(text);
    expect(result.selection).toEqual({ baseOffset: caret, extentOffset: caret });
    expect(result.composing).toEqual({ start: -1, end: -1 });
  });

  // "12 m ms" is cut at its first " ms", which leaves "12 m"; that is no whole number, so the
  // default of 1000 applies.
  it.each([
    ["1500 ms", 1500],
    ["", 1000],
    ["12 m ms", 1000],
    [" 42 ms", 42],
    ["0 ms", 1000],
    ["-5 ms", 1000],
    ["abc", 1000],
  ])("reads %j as %i ms", (text, ms) => {
    expect(durationOf(text)).toBe(ms);
  });
});
