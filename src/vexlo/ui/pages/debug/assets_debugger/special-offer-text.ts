import type { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import { SPECIAL_OFFER_EPOCH } from "./assets-debugger-controller.ts";

const two = (n: number) => String(n).padStart(2, "0");

/** A local date-time as ISO 8601 with milliseconds and no zone ("2024-03-01T18:30:00.000"). */
export function localIsoText(time: Date): string {
  const year = String(time.getFullYear()).padStart(4, "0");
  const date = `${year}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const ms = String(time.getMilliseconds()).padStart(3, "0");
  return `${date}T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${ms}`;
}

/** The end row's text: the end when it is after the offer's first day, else "Not Shown". */
export function endText(end: Date): string {
  return end.getTime() > SPECIAL_OFFER_EPOCH.getTime() ? localIsoText(end) : "Not Shown";
}

/** The new-date row's text in the locale's "yMd" form, or "Not Shown". */
export function newDateText(day: CalendarDate, locale?: string): string {
  if (day.dateTime.getTime() <= SPECIAL_OFFER_EPOCH.getTime()) return "Not Shown";
  return new Intl.DateTimeFormat(locale, { year: "numeric", month: "numeric", day: "numeric" }).format(day.dateTime);
}
