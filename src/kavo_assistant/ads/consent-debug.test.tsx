/*
 * Runs the consent debug helpers with the pickers spied on, the clipboard swapped for one in
 * memory and the toast passed in as a mock. The id and text checks are plain calls, while the
 * picker and copy cases await the helper before asserting. Dates are built from local parts on
 * both sides, so the expectations hold in whatever time zone the tests run.
 */
import { DebugPickers } from "@kavo_ui/debug/debug-picker-sheet.tsx";
import { ClipboardPlatform, MemoryClipboard } from "@platform/device/clipboard.ts";
import { cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ConsentTestDeviceIdHint,
  checkTestDeviceId,
  copyUnitId,
  fundingChoicesText,
  pickFundingChoicesTime,
} from "./consent-debug.tsx";

afterEach(() => {
  // Unmounts the hint and puts the real pickers back, so an answer mocked in one case can't leak
  // into the next.
  cleanup();
  vi.restoreAllMocks();
});

describe("the consent debug helpers", () => {
  // Blankness is judged after trimming, so spaces alone are blank while a space inside is invalid;
  // 65 characters is one past the limit of 64.
  it.each([
    ["  ABC  ", { kind: "valid", id: "ABC" }],
    ["33BE2250-0B8C-4A0B-9C4D", { kind: "valid", id: "33BE2250-0B8C-4A0B-9C4D" }],
    ["   ", { kind: "blank" }],
    ["a b", { kind: "invalid" }],
    ["id;drop", { kind: "invalid" }],
    ["x".repeat(65), { kind: "invalid" }],
  ])("checks the test device id %j", (text, check) => {
    expect(checkTestDeviceId(text)).toEqual(check);
  });

  it("shows Not Shown up to 10 June 2022 and the local ISO text after", () => {
    expect(fundingChoicesText(new Date(0))).toBe("Not Shown");
    // The limit itself still reads "Not Shown", because the comparison is strictly greater.
    expect(fundingChoicesText(new Date(2022, 5, 10))).toBe("Not Shown");
    expect(fundingChoicesText(new Date(2023, 4, 1, 10, 20))).toBe("2023-05-01T10:20:00.000");
  });

  // The picker counts months from 1 and Date from 0, so a picked month 2 is expected as 1.
  it.each([
    [
      "a day with the time cancelled keeps the hour and minute",
      { year: 2024, month: 2, day: 3 },
      undefined,
      [2024, 1, 3, 9, 45],
    ],
    ["a time with the day cancelled keeps the day", undefined, { hour: 7, minute: 5 }, [2023, 4, 1, 7, 5]],
  ])("%s", async (_, day, time, [y, mo, d, h, mi]) => {
    vi.spyOn(DebugPickers, "showDatePicker").mockResolvedValue(day);
    vi.spyOn(DebugPickers, "showTimePicker").mockResolvedValue(time);
    // The 30 seconds given here must come back as 0.
    const picked = await pickFundingChoicesTime(new Date(2023, 4, 1, 9, 45, 30));
    expect(picked).toEqual(new Date(y, mo, d, h, mi, 0));
  });

  it("both pickers cancelled change nothing", async () => {
    vi.spyOn(DebugPickers, "showDatePicker").mockResolvedValue(undefined);
    vi.spyOn(DebugPickers, "showTimePicker").mockResolvedValue(undefined);
    expect(await pickFundingChoicesTime(new Date(0))).toBeUndefined();
  });

  it("copies an id and the hint's command, each with its toast; a refused copy toasts nothing", async () => {
    const clipboard = new MemoryClipboard();
    ClipboardPlatform.use(clipboard);
    const toast = vi.fn();
    await copyUnitId("Banner AdUnitId", "abc123", toast);
    render(<ConsentTestDeviceIdHint toast={toast} />);
    fireEvent.click(screen.getByText("`adb logcat -s UserMessagingPlatform`"));
    // The click handler drops its promise, so the test has to wait for the second toast.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(clipboard.copied).toEqual(["abc123", "adb logcat -s UserMessagingPlatform"]);
    expect(toast.mock.calls).toEqual([["Copied Banner AdUnitId to your clipboard"], ["command copied"]]);
    clipboard.failure = new Error("no focus");
    await copyUnitId("Rewarded AdUnitId", "x", toast);
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
