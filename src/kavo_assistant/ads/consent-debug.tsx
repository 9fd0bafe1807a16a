import { DebugPickers } from "@kavo_ui/debug/debug-picker-sheet.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { ClipboardPlatform } from "@platform/device/clipboard.ts";

/** The consent providers, by index. */
export const GDPR_TYPE_NAMES = ["admob", "kavo"] as const;
/** The consent debug geographies by code; "DEFAULT" (the last) stands for none stored. */
export const GEOGRAPHY_NAMES = ["DISABLED", "EEA", "NOT_EEA", "DEFAULT"] as const;
export const DEFAULT_GEOGRAPHY = GEOGRAPHY_NAMES.length - 1;

/** The first day the funding-choices time may be set to: 10 June 2022, local time. */
export const fundingChoicesFirstDay = (): Date => new Date(2022, 5, 10);
const YEAR_MS = 31_536_000_000;

const two = (n: number) => String(n).padStart(2, "0");

/** A local date-time as ISO-8601 text without a zone ("2023-05-01T10:20:00.000"). */
export function localIsoText(time: Date): string {
  const day = `${String(time.getFullYear()).padStart(4, "0")}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  return `${day}T${clock}.${String(time.getMilliseconds()).padStart(3, "0")}`;
}

/** The shown funding-choices time: its ISO text after 10 June 2022, else "Not Shown". */
export function fundingChoicesText(time: Date): string {
  return time.getTime() > fundingChoicesFirstDay().getTime() ? localIsoText(time) : "Not Shown";
}

/**
 * The date and time pickers over the current value; each cancelled part keeps the current value's, seconds 0.
 * None when both were cancelled.
 */
export async function pickFundingChoicesTime(current: Date): Promise<Date | undefined> {
  const first = fundingChoicesFirstDay();
  const now = DateTimeUtils.now();
  const initial = current.getTime() > first.getTime() ? current : now;
  const day = await DebugPickers.showDatePicker({ initial, first, last: new Date(now.getTime() + YEAR_MS) });
  const time = await DebugPickers.showTimePicker({
    initial: { hour: current.getHours(), minute: current.getMinutes() },
  });
  if (day === undefined && time === undefined) return undefined;
  return new Date(
    day?.year ?? current.getFullYear(),
    (day?.month ?? current.getMonth() + 1) - 1,
    day?.day ?? current.getDate(),
    time?.hour ?? current.getHours(),
    time?.minute ?? current.getMinutes(),
    0,
  );
}

/** A typed test device id: trimmed; none when blank. */
export type TestDeviceIdCheck = { kind: "blank" } | { kind: "invalid" } | { kind: "valid"; id: string };

export function checkTestDeviceId(text: string): TestDeviceIdCheck {
  const id = text.trim();
  if (id === "") return { kind: "blank" };
  return /^[A-Za-z0-9-]{1,64}$/.test(id) ? { kind: "valid", id } : { kind: "invalid" };
}

export const INVALID_TEST_DEVICE_ID = "invalid consent test device id";
const COMMAND = "adb logcat -s UserMessagingPlatform";

/** Copies a text, then toasts; a refused copy is logged and toasts nothing. */
export async function copyWithToast(text: string, toast: string, show: (text: string) => void): Promise<void> {
  try {
    await ClipboardPlatform.clipboard.writeText(text);
  } catch (error) {
    Log.w(`clipboard refused: ${String(error)}`);
    return;
  }
  show(toast);
}

/** Copies an ad unit id ("Copied Banner AdUnitId to your clipboard"). */
export function copyUnitId(label: string, id: string, show: (text: string) => void): Promise<void> {
  Log.d(`saveTokenToClipboard:${id}`);
  return copyWithToast(id, `Copied ${label} to your clipboard`, show);
}

/** The hint under the test device id field; its orange command copies itself. */
export function ConsentTestDeviceIdHint({ toast }: { toast: (text: string) => void }) {
  return (
    <p
      data-testid="consent-hint"
      style={{ margin: 0, color: "#fff", fontSize: 9, fontWeight: 400, fontStyle: "italic", textAlign: "center" }}
    >
      {"ENTER "}
      <button
        type="button"
        onClick={() => void copyWithToast(COMMAND, "command copied", toast)}
        style={{
          all: "unset",
          cursor: "pointer",
          color: "#ffa500",
          textDecoration: "underline",
        }}
      >
        {`\`${COMMAND}\``}
      </button>
      {" to fetch DeviceId!"}
    </p>
  );
}
