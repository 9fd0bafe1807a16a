/*
 * Checks the text conversions behind the debug date and time pickers: a local date to input text,
 * and input text back to a day or a time.
 */
import { describe, expect, it } from "vitest";
import { dayText, parseDay, parseTime } from "./debug-picker-sheet.tsx";

describe("the debug picker sheet's texts", () => {
  it("reads the inputs' values and refuses anything else", () => {
    expect(dayText(new Date(2022, 5, 10))).toBe("2022-06-10");
    const days: [string, unknown][] = [
      ["2024-03-01", { year: 2024, month: 3, day: 1 }],
      ["", undefined],
      ["2024-13-01", undefined],
      ["24-03-01", undefined],
    ];
    for (const [text, day] of days) expect(parseDay(text)).toEqual(day);
    // The pattern has no end anchor, so seconds are ignored; 24:00 matches it but fails the hour
    // range.
    const times: [string, unknown][] = [
      ["18:30", { hour: 18, minute: 30 }],
      ["07:05:00", { hour: 7, minute: 5 }],
      ["24:00", undefined],
      ["", undefined],
    ];
    for (const [text, time] of times) expect(parseTime(text)).toEqual(time);
  });
});
