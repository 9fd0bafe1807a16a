/*
 * Checks the duration texts, clock readings and calendar-day arithmetic in a zone whose days can
 * last 23 or 25 hours. Expected local times come from the `local` helper, expected days are
 * compared as year, month and day through `dayOf`, and tests that need a certain moment freeze the
 * clock with fake timers. The time zone is process-wide state: it is set before any case table is
 * built and put back at the end.
 */
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { Date as CalendarDate, DateTimeUtils } from "./date-time-utils.ts";
import { Duration } from "./duration.ts";

// A zone with daylight saving time: in 2026 Berlin springs forward on 29 March and falls back on 25 October.
// Set before the case tables below build their local times.
const savedZone = process.env.TZ;
process.env.TZ = "Europe/Berlin";
// An unset zone has to be deleted, because assigning undefined to a process.env entry stores the
// text "undefined".
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});
// Gives the real clock back even when a test fails halfway, so a frozen time cannot reach the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the month from 1, unlike the built-in constructor, and names globalThis.Date in full
 * because the module under test exports a Date of its own.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new globalThis.Date(y, m - 1, d, h, min, s);
const dayOf = (date: CalendarDate) => [date.year, date.month, date.day];

describe("duration texts", () => {
  // The hour field appears at exactly 3,600,000 ms and is not wrapped at 24: 90,061,000 ms is 25 h
  // 1 min 1 s. Negative spans read as zero.
  it.each([
    [0, "00:00"],
    [59_999, "00:59"],
    [3_599_999, "59:59"],
    [3_600_000, "01:00:00"],
    [90_061_000, "25:01:01"],
    [360_000_000, "100:00:00"],
    [-1, "00:00"],
    [-90_000, "00:00"],
  ])("formatMilliseconds(%d) is %s", (millis, text) => {
    expect(DateTimeUtils.formatMilliseconds(millis)).toBe(text);
  });

  it("formatSeconds works in seconds", () => {
    expect(DateTimeUtils.formatSeconds(65)).toBe("01:05");
  });

  // Days appear only from two whole days on, so 1 d 23 h 59 min still reads 47:59:00. From there
  // minutes are dropped: 3 d 4 h 59 min gives 3d 04h. Below 1 ms the text has three fields, yet 1
  // ms gives the two-field 00:00.
  it.each<[string, Duration, string]>([
    ["999 µs", Duration.micros(999), "00:00:00"],
    ["1 ms", Duration.millis(1), "00:00"],
    ["59 min 59 s", Duration.of({ minutes: 59, seconds: 59 }), "59:59"],
    ["1 h 2 min 3 s", Duration.of({ hours: 1, minutes: 2, seconds: 3 }), "01:02:03"],
    ["1 d 5 h", Duration.of({ days: 1, hours: 5 }), "29:00:00"],
    ["1 d 23 h 59 min", Duration.of({ days: 1, hours: 23, minutes: 59 }), "47:59:00"],
    ["2 d 5 h", Duration.of({ days: 2, hours: 5 }), "2d 05h"],
    ["3 d 4 h 59 min", Duration.of({ days: 3, hours: 4, minutes: 59 }), "3d 04h"],
    ["10 d", Duration.of({ days: 10 }), "10d 00h"],
    ["negative", Duration.seconds(-5), "00:00:00"],
  ])("formatDuration of %s is $2", (_name, duration, text) => {
    expect(DateTimeUtils.formatDuration(duration)).toBe(text);
  });

  // This form has no day field, so 3 d 1 s shows 72 hours, and a missing duration gives dashes
  // rather than zeros.
  it.each<[string, Duration | null, string]>([
    ["null", null, "-- : -- : --"],
    ["0", Duration.zero, "00 : 00 : 00"],
    ["999 µs", Duration.micros(999), "00 : 00 : 00"],
    ["61 s", Duration.seconds(61), "00 : 01 : 01"],
    ["26 h", Duration.of({ hours: 26 }), "26 : 00 : 00"],
    ["3 d 1 s", Duration.of({ days: 3, seconds: 1 }), "72 : 00 : 01"],
  ])("formatLooseDuration of %s is $2", (_name, duration, text) => {
    expect(DateTimeUtils.formatLooseDuration(duration)).toBe(text);
  });
});

describe("clock and date texts", () => {
  it("reads the clock through fake timers", () => {
    vi.useFakeTimers();
    // Date.UTC counts months from 0, so 2 is March.
    vi.setSystemTime(globalThis.Date.UTC(2026, 2, 5, 23, 30, 0));
    const start = DateTimeUtils.currentTimeInMillis;
    expect(start).toBe(globalThis.Date.UTC(2026, 2, 5, 23, 30, 0));
    expect(DateTimeUtils.currentTimeInMicros).toBe(start * 1000);
    vi.advanceTimersByTime(1500);
    expect(DateTimeUtils.currentTimeInMillis).toBe(start + 1500);
  });

  it("tells the local and the UTC day apart around midnight", () => {
    vi.useFakeTimers();
    // 23:30 UTC on 5 March is 00:30 on 6 March in Berlin.
    vi.setSystemTime(globalThis.Date.UTC(2026, 2, 5, 23, 30, 0));
    expect(DateTimeUtils.humanTime).toBe("00:30:00");
    expect(DateTimeUtils.yyyyMMdd).toBe("20260306");
    expect(DateTimeUtils.yyyyMMddUtcNum).toBe(20260305);
    // The same instant gives two day numbers, 20260306 from its local fields and 20260305 from its
    // UTC fields.
    expect(DateTimeUtils.yyyyMMddNumber(DateTimeUtils.now())).toBe(20260306);
    expect(DateTimeUtils.yyyyMMddNumber(DateTimeUtils.now(), true)).toBe(20260305);
    expect(dayOf(CalendarDate.today)).toEqual([2026, 3, 6]);
  });

  it("builds and parses day numbers", () => {
    expect(DateTimeUtils.yyyyMMddBuild(local(2026, 3, 5, 18))).toBe("20260305");
    expect(DateTimeUtils.yyyyMMddBuild(local(2026, 1, 31))).toBe("20260131");
    // 2026 * 10000 + 305 is 20260305, which splits into year 2026, month 3 and day 5.
    const parsed = DateTimeUtils.createDateTimeFromDateNum(2026 * 10000 + 305);
    expect(parsed.getTime()).toBe(local(2026, 3, 5).getTime());
    expect(DateTimeUtils.yyyyMMddNumber(parsed)).toBe(20260305);
    // Month 13 rolls over into January of the next year, and 30 February lands on 2 March because
    // February 2026 has 28 days.
    expect(DateTimeUtils.createDateTimeFromDateNum(20261301).getTime()).toBe(local(2027, 1, 1).getTime());
    expect(DateTimeUtils.createDateTimeFromDateNum(20260230).getTime()).toBe(local(2026, 3, 2).getTime());
    // 990101 is the year 99. The built-in constructor would read 99 as 1999, so the year has to be
    // set through setFullYear.
    expect(DateTimeUtils.createDateTimeFromDateNum(990101).getFullYear()).toBe(99);
  });

  it("formats instants in local standard form, and 0 as a zero time", () => {
    // Zero is a special case; formatted as an instant it would give a date in 1970.
    expect(DateTimeUtils.formatMillisecondsToStandard(0)).toBe("00:00:00");
    expect(DateTimeUtils.formatMillisecondsToStandard(globalThis.Date.UTC(2026, 0, 1, 12, 0, 5))).toBe(
      "2026-01-01 13:00:05",
    );
    // Berlin is one hour ahead of UTC in January and two in July, so the same UTC noon reads 13:00
    // there and 14:00 here.
    expect(DateTimeUtils.formatMillisecondsToStandard(globalThis.Date.UTC(2026, 6, 1, 12, 0, 5))).toBe(
      "2026-07-01 14:00:05",
    );
    expect(DateTimeUtils.formatStandardDate(local(987, 6, 7, 8, 9, 10))).toBe("0987-06-07 08:09:10");
  });

  it.each([
    [DateTimeUtils.standardTimeFormat, "HH:mm:ss", "08:09:10"],
    [DateTimeUtils.standardDateFormat, "yyyy-MM-dd HH:mm:ss", "2026-01-07 08:09:10"],
    [DateTimeUtils.yyyyMMddDateFormat, "yyyyMMdd", "20260107"],
  ])("shares the format %#, pattern %s, in local time", (format, pattern, text) => {
    expect(format.pattern).toBe(pattern);
    expect(format.format(local(2026, 1, 7, 8, 9, 10))).toBe(text);
  });
});

describe("calendar Date", () => {
  it("is the same value for any two times of one local day", () => {
    // The clock change falls between these two times, and both must still reduce to the same local
    // midnight.
    const early = new CalendarDate(local(2026, 3, 29, 0, 0, 1));
    const late = new CalendarDate(local(2026, 3, 29, 23, 59, 59));
    expect(early.equals(late)).toBe(true);
    expect(early.hashCode()).toBe(late.hashCode());
    expect(early.dateTime.getTime()).toBe(local(2026, 3, 29).getTime());
    const next = new CalendarDate(local(2026, 3, 30));
    expect(early.equals(next)).toBe(false);
    expect(early.hashCode()).not.toBe(next.hashCode());
    // A plain JavaScript date is not equal even at the same midnight, since equality demands the
    // calendar class.
    expect(early.equals(local(2026, 3, 29))).toBe(false);
  });

  // Adding 24 hours would fail on the long day: from midnight on 25 October it reaches only 23:00
  // of the same day. Raising the day field and letting it roll over handles this as well as month,
  // leap-day and year ends.
  it.each([
    ["into the 23-hour day", [2026, 3, 28], [2026, 3, 29]],
    ["out of the 23-hour day", [2026, 3, 29], [2026, 3, 30]],
    ["out of the 25-hour day", [2026, 10, 25], [2026, 10, 26]],
    ["over a month end", [2026, 1, 31], [2026, 2, 1]],
    ["over a leap day", [2028, 2, 28], [2028, 2, 29]],
    ["over a year end", [2026, 12, 31], [2027, 1, 1]],
  ])("moves to the next calendar day %s", (_name, [y, m, d], next) => {
    const date = CalendarDate.of(y, m, d);
    expect(dayOf(date.nextDay)).toEqual(next);
    expect(date.nextDay.dateTime.getHours()).toBe(0);
  });

  // Subtracting 24 hours would miss in both directions. From 00:10 on 30 March it lands at 23:10
  // on the 28th and skips the short day; from 23:30 on 25 October it lands at 00:30 on that same
  // day.
  it.each([
    ["after the 23-hour day", local(2026, 3, 30, 0, 10), [2026, 3, 29]],
    ["on the 23-hour day", local(2026, 3, 29, 12), [2026, 3, 28]],
    ["after the 25-hour day", local(2026, 10, 26, 0, 10), [2026, 10, 25]],
    ["on the 25-hour day", local(2026, 10, 25, 23, 30), [2026, 10, 24]],
    ["on the first of January", local(2027, 1, 1, 8), [2026, 12, 31]],
  ])("names the previous calendar day as yesterday %s", (_name, now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(dayOf(CalendarDate.yesterday)).toEqual(expected);
  });

  // Unlike nextDay, difference counts elapsed time between the two midnights, so neighbouring days
  // can be 23 or 25 hours apart and inDays would give 0 for the short one.
  it("measures real time between days", () => {
    const spring = CalendarDate.of(2026, 3, 29);
    expect(spring.nextDay.difference(spring).inHours).toBe(23);
    const autumn = CalendarDate.of(2026, 10, 25);
    expect(autumn.nextDay.difference(autumn).inHours).toBe(25);
    expect(spring.difference(spring.nextDay).inHours).toBe(-23);
    expect([spring.isBefore(spring.nextDay), spring.isAfter(spring.nextDay), spring.isBefore(spring)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("gives its day number and texts", () => {
    const date = CalendarDate.of(2026, 3, 5);
    expect(date.yyyyMMddNumber).toBe(20260305);
    expect(date.yyyyMMdd).toBe("20260305");
    expect(date.toString()).toBe("20260305");
    expect(dayOf(CalendarDate.of(2026, 13, 1))).toEqual([2027, 1, 1]);
    // A year below 100 must survive both `of` and the constructor, each of which sets it again
    // after building the date.
    expect(dayOf(CalendarDate.of(99, 1, 1))).toEqual([99, 1, 1]);
  });

  it("takes a UTC instant's calendar day by fromUtc", () => {
    const instant = new globalThis.Date(globalThis.Date.UTC(2026, 2, 5, 23, 30));
    expect(dayOf(new CalendarDate(instant))).toEqual([2026, 3, 6]);
    // Reading the UTC fields keeps 5 March, where the plain constructor takes the local day,
    // already the 6th in Berlin.
    expect(dayOf(CalendarDate.fromUtc(instant))).toEqual([2026, 3, 5]);
  });
});
