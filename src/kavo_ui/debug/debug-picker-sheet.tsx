import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { useState } from "react";
import styles from "./debug-picker-sheet.module.css";

/** A picked calendar day: month and day 1-based. */
export interface PickedDay {
  year: number;
  month: number;
  day: number;
}

/** A picked time of day. */
export interface PickedTime {
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, "0");
const four = (n: number) => String(n).padStart(4, "0");

/** "yyyy-MM-dd" of a local date-time, as `<input type="date">` reads it. */
export function dayText(time: Date): string {
  return `${four(time.getFullYear())}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

/** The day of an input's "yyyy-MM-dd"; none for anything else. */
export function parseDay(text: string): PickedDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : undefined;
}

/** The time of an input's "HH:mm"; none for anything else. */
export function parseTime(text: string): PickedTime | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

function Sheet({
  kind,
  initial,
  min,
  max,
  onDone,
}: {
  kind: "date" | "time";
  initial: string;
  min?: string;
  max?: string;
  onDone: (text: string | undefined) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <div className={styles.sheet} data-testid={`debug-${kind}-picker`}>
      <div className={styles.title}>{kind === "date" ? "Select date" : "Select time"}</div>
      <input
        className={styles.input}
        type={kind}
        value={text}
        min={min}
        max={max}
        aria-label={kind === "date" ? "date" : "time"}
        onChange={(event) => setText(event.currentTarget.value)}
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => onDone(undefined)}>
          Cancel
        </button>
        <button type="button" className={styles.button} onClick={() => onDone(text)}>
          OK
        </button>
      </div>
    </div>
  );
}

function showSheet(kind: "date" | "time", initial: string, min?: string, max?: string): Promise<string | undefined> {
  const navigator = Navigator.mountedRoot("DebugPickers");
  return navigator
    .push<string>({
      settings: { name: IdUtils.uuidV4 },
      barrierDismissible: true,
      builder: () => (
        <div className={styles.anchor}>
          <Sheet kind={kind} initial={initial} min={min} max={max} onDone={(text) => navigator.pop(text)} />
        </div>
      ),
    })
    .then((text) => (typeof text === "string" ? text : undefined));
}

/**
 * The debug pages' date and time pickers: the browser's date and time inputs in a bottom sheet, bounded by `min`
 * and `max`. Cancel, the barrier and back answer none.
 */
export const DebugPickers = {
  /** A day from `first` to `last` (their days), starting at `initial`. */
  async showDatePicker({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
    const text = await showSheet("date", dayText(initial), dayText(first), dayText(last));
    const day = text === undefined ? undefined : parseDay(text);
    if (day === undefined) return undefined;
    const min = dayText(first);
    const max = dayText(last);
    const picked = `${four(day.year)}-${two(day.month)}-${two(day.day)}`;
    return picked < min || picked > max ? undefined : day;
  },

  /** A time of day, starting at `initial`. */
  async showTimePicker({ initial }: { initial: PickedTime }): Promise<PickedTime | undefined> {
    const text = await showSheet("time", `${two(initial.hour)}:${two(initial.minute)}`);
    return text === undefined ? undefined : parseTime(text);
  },
} as const;
