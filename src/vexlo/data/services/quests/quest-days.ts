import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";

const DAY_MS = 86_400_000;

/** The calendar day of a yyyyMMdd number; 0 is a day before any real one. */
export function dayOf(yyyyMMdd: number): CalendarDate {
  return CalendarDate.of(Math.floor(yyyyMMdd / 10000), Math.floor(yyyyMMdd / 100) % 100, yyyyMMdd % 100);
}

/** Whole calendar days from `from` to `to`, counted on the calendar so a DST night is one day. */
export function calendarDaysBetween(from: CalendarDate, to: CalendarDate): number {
  return Math.round((Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / DAY_MS);
}
