/*
 * Pins the arithmetic of Duration: how parts add up, how fractions round on the way in, how whole
 * units truncate on the way out, and how spans compare.
 */
import { describe, expect, it } from "vitest";
import { Duration } from "./duration.ts";

describe("Duration", () => {
  it("adds up its parts in microseconds", () => {
    const d = Duration.of({ days: 1, hours: 2, minutes: 3, seconds: 4, milliseconds: 5, microseconds: 6 });
    expect(d.inMicroseconds).toBe(((((24 + 2) * 60 + 3) * 60 + 4) * 1000 + 5) * 1000 + 6);
    expect([d.inDays, d.inHours, d.inMinutes, d.inSeconds, d.inMilliseconds]).toEqual([
      1,
      26,
      26 * 60 + 3,
      (26 * 60 + 3) * 60 + 4,
      ((26 * 60 + 3) * 60 + 4) * 1000 + 5,
    ]);
    expect(Duration.of({}).equals(Duration.zero)).toBe(true);
  });

  it("rounds fractional inputs to whole microseconds without float noise", () => {
    // 2.3 has no exact binary form, so the scaled product may fall just short of a whole number;
    // rounding gives exactly 2,300,000.
    expect(Duration.of({ seconds: 2.3 }).inMicroseconds).toBe(2_300_000);
    expect(Duration.seconds(0.1).inMicroseconds).toBe(100_000);
    expect(Duration.millis(1.0005).inMicroseconds).toBe(1001);
    // Math.round(-0.2) is -0, which Object.is tells apart from 0, so the sign has to be removed.
    expect(Duration.micros(-0.2).inMicroseconds).toBe(0);
    expect(Object.is(Duration.micros(-0.2).inMicroseconds, -0)).toBe(false);
  });

  it("truncates the whole units toward zero, also when negative", () => {
    const d = Duration.millis(-1500);
    // Truncation takes -1.5 s to -1, where rounding down would give -2.
    expect([d.inSeconds, d.inMilliseconds, d.isNegative]).toEqual([-1, -1500, true]);
    expect(Duration.millis(1999).inSeconds).toBe(1);
  });

  it("computes and compares", () => {
    const a = Duration.seconds(3);
    const b = Duration.millis(500);
    expect(a.minus(b).inMilliseconds).toBe(2500);
    expect(b.minus(a).isNegative).toBe(true);
    expect(a.plus(b).equals(Duration.millis(3500))).toBe(true);
    expect([a.compareTo(b), b.compareTo(a), a.compareTo(Duration.seconds(3))]).toEqual([1, -1, 0]);
    // A bare number is never equal to a duration, even with the same microsecond count.
    expect(a.equals(3_000_000)).toBe(false);
    expect(a.hashCode()).toBe(Duration.seconds(3).hashCode());
  });
});
