import { Duration } from "./duration.ts";
import { hash3 } from "./hash-utils.ts";

// The global constructor under another name, so the calendar-day `Date` below never shadows it by accident.
const JsDate = globalThis.Date;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function four(n: number): string {
  return String(n).padStart(4, "0");
}

/** A shared date format: its pattern and the local-time text it gives. */
export interface DateFormat {
  readonly pattern: string;
  format(time: globalThis.Date): string;
}

/** The system clock and its date and duration texts. Every clock read goes through here. */
export class DateTimeUtils {
  static readonly standardTimeFormat: DateFormat = {
    pattern: "HH:mm:ss",
    format: (time) => DateTimeUtils.formatStandardTime(time),
  };

  static readonly standardDateFormat: DateFormat = {
    pattern: "yyyy-MM-dd HH:mm:ss",
    format: (time) => DateTimeUtils.formatStandardDate(time),
  };

  static readonly yyyyMMddDateFormat: DateFormat = {
    pattern: "yyyyMMdd",
    format: (time) => DateTimeUtils.formatYyyyMMdd(time),
  };

  /** Microseconds since the epoch. Reads the global clock at each call, so fake timers move it. */
  static get currentTimeInMicros(): number {
    return globalThis.Date.now() * 1000;
  }

  static get currentTimeInMillis(): number {
    return Math.floor(DateTimeUtils.currentTimeInMicros / 1000);
  }

  /** Milliseconds of a clock that never goes back (`performance.now()`; fake timers move it in tests). */
  static get monotonicMillis(): number {
    return globalThis.performance.now();
  }

  /** Now as a JavaScript date. */
  static now(): globalThis.Date {
    return new JsDate(DateTimeUtils.currentTimeInMillis);
  }

  /** "HH:mm:ss" */
  static formatStandardTime(time: globalThis.Date): string {
    return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  }

  /** "yyyy-MM-dd HH:mm:ss" */
  static formatStandardDate(time: globalThis.Date): string {
    return `${four(time.getFullYear())}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${DateTimeUtils.formatStandardTime(time)}`;
  }

  /** "yyyyMMdd" in local time. */
  static formatYyyyMMdd(time: globalThis.Date): string {
    return `${four(time.getFullYear())}${two(time.getMonth() + 1)}${two(time.getDate())}`;
  }

  static get humanTime(): string {
    return DateTimeUtils.formatStandardTime(DateTimeUtils.now());
  }

  static get yyyyMMdd(): string {
    return DateTimeUtils.formatYyyyMMdd(DateTimeUtils.now());
  }

  static get yyyyMMddUtcNum(): number {
    const now = DateTimeUtils.now();
    return now.getUTCFullYear() * 10000 + (now.getUTCMonth() + 1) * 100 + now.getUTCDate();
  }

  /** The yyyyMMdd number of a local date-time, or of its UTC fields when `utc` is set. */
  static yyyyMMddNumber(time: globalThis.Date, utc = false): number {
    return utc
      ? time.getUTCFullYear() * 10000 + (time.getUTCMonth() + 1) * 100 + time.getUTCDate()
      : time.getFullYear() * 10000 + (time.getMonth() + 1) * 100 + time.getDate();
  }

  /** The year unpadded, then the two-digit month and day. */
  static yyyyMMddBuild(time: globalThis.Date): string {
    return `${time.getFullYear()}${two(time.getMonth() + 1)}${two(time.getDate())}`;
  }

  /** Local midnight of the day number yyyyMMdd; out-of-range parts roll over. */
  static createDateTimeFromDateNum(num: number): globalThis.Date {
    const year = Math.floor(num / 10000);
    const month = Math.floor((num % 10000) / 100);
    const day = num % 100;
    const time = new JsDate(2000, month - 1, day);
    time.setFullYear(year, month - 1, day);
    return time;
  }

  static formatMillisecondsToStandard(millis: number): string {
    return millis === 0 ? "00:00:00" : DateTimeUtils.formatStandardDate(new JsDate(millis));
  }

  /** "mm:ss" below one hour, else "HH:mm:ss" with the hours not wrapped; a negative span reads as zero. */
  static formatMilliseconds(millis: number): string {
    if (!(millis > 0)) return "00:00";
    const minutes = Math.floor(millis / 60000) % 60;
    const seconds = Math.floor(millis / 1000) % 60;
    if (millis < 3_600_000) return `${two(minutes)}:${two(seconds)}`;
    return `${two(Math.floor(millis / 3_600_000))}:${two(minutes)}:${two(seconds)}`;
  }

  static formatSeconds(seconds: number): string {
    return DateTimeUtils.formatMilliseconds(seconds * 1000);
  }

  /** "00:00:00" under 1 ms; "Nd HHh" from two whole days; else "mm:ss" or "HH:mm:ss". */
  static formatDuration(duration: Duration): string {
    if (duration.inMicroseconds < 1000) return "00:00:00";
    const days = duration.inDays;
    if (days > 1) return `${days}d ${two(duration.inHours % 24)}h`;
    const minutes = two(duration.inMinutes % 60);
    const seconds = two(duration.inSeconds % 60);
    const hours = duration.inHours;
    return hours < 1 ? `${minutes}:${seconds}` : `${two(hours)}:${minutes}:${seconds}`;
  }

  /** "HH : mm : ss" with spaces; "-- : -- : --" for none. */
  static formatLooseDuration(duration: Duration | null | undefined): string {
    if (duration == null) return "-- : -- : --";
    if (duration.inMicroseconds < 1000) return "00 : 00 : 00";
    const minutes = two(duration.inMinutes % 60);
    const seconds = two(duration.inSeconds % 60);
    const hours = duration.inHours;
    return `${hours < 1 ? "00" : two(hours)} : ${minutes} : ${seconds}`;
  }
}

/**
 * A calendar day: the local midnight of one year, month and day.
 * Days move by calendar arithmetic, so a 23- or 25-hour day never skips or repeats a day.
 */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the calendar-day value keeps its system name; importers alias it (CalendarDate)
export class Date {
  /** The held local midnight. */
  readonly dateTime: globalThis.Date;

  constructor(time: globalThis.Date) {
    this.dateTime = new JsDate(time.getFullYear(), time.getMonth(), time.getDate());
    if (time.getFullYear() < 100) this.dateTime.setFullYear(time.getFullYear());
  }

  /** The day of the given UTC fields (a UTC date-time's calendar day). */
  static fromUtc(time: globalThis.Date): Date {
    return Date.of(time.getUTCFullYear(), time.getUTCMonth() + 1, time.getUTCDate());
  }

  /** month and day are 1-based; out-of-range values roll over. */
  static of(year: number, month: number, day: number): Date {
    const time = new JsDate(2000, month - 1, day);
    time.setFullYear(year, month - 1, day);
    return new Date(time);
  }

  static get today(): Date {
    return new Date(DateTimeUtils.now());
  }

  static get yesterday(): Date {
    const today = Date.today;
    return Date.of(today.year, today.month, today.day - 1);
  }

  get nextDay(): Date {
    return Date.of(this.year, this.month, this.day + 1);
  }

  get year(): number {
    return this.dateTime.getFullYear();
  }

  /** 1 … 12 */
  get month(): number {
    return this.dateTime.getMonth() + 1;
  }

  get day(): number {
    return this.dateTime.getDate();
  }

  get yyyyMMddNumber(): number {
    return this.year * 10000 + this.month * 100 + this.day;
  }

  get yyyyMMdd(): string {
    return DateTimeUtils.formatYyyyMMdd(this.dateTime);
  }

  isBefore(other: Date): boolean {
    return this.dateTime.getTime() < other.dateTime.getTime();
  }

  isAfter(other: Date): boolean {
    return this.dateTime.getTime() > other.dateTime.getTime();
  }

  difference(other: Date): Duration {
    return Duration.millis(this.dateTime.getTime() - other.dateTime.getTime());
  }

  equals(other: unknown): boolean {
    return other instanceof Date && other.dateTime.getTime() === this.dateTime.getTime();
  }

  hashCode(): number {
    return hash3(this.year, this.month, this.day);
  }

  toString(): string {
    return DateTimeUtils.yyyyMMddBuild(this.dateTime);
  }
}
