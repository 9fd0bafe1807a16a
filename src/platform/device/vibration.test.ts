/*
 * Runs the browser vibrator against a stubbed `navigator`, first without and then with a `vibrate`
 * function; the stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebVibration } from "./vibration.ts";

afterEach(() => vi.unstubAllGlobals());

describe("web vibration", () => {
  it("has no vibrator where the browser has no vibrate", async () => {
    vi.stubGlobal("navigator", {});
    const vibration = new WebVibration();
    // Must resolve quietly: a missing vibrator is no error.
    await vibration.vibrate({ duration: 2 });
    expect(await vibration.hasVibrator()).toBe(false);
  });

  it("passes plain durations and pattern timings to navigator.vibrate", async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    const vibration = new WebVibration();
    await vibration.vibrate({ duration: 2 });
    await vibration.vibrate({ pattern: [50, 20], intensities: [1, 2], duration: 200 });
    // The non-empty pattern wins over the duration of 200, and the intensities are dropped.
    expect(vibrate.mock.calls).toEqual([[2], [[50, 20]]]);
    expect([
      await vibration.hasVibrator(),
      await vibration.hasCustomVibrationsSupport(),
      await vibration.hasAmplitudeControl(),
    ]).toEqual([true, false, false]);
  });
});
