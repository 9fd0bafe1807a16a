/*
 * Runs VibrateUtils against an in-memory device and compares the requests that reach it. The cases
 * cover the on/off switch, the three request forms chosen by the device's abilities, missing
 * answers, and the text and JSON forms of the effects. Each test starts from cleared flags and a
 * fresh device.
 */
import { MemoryVibration, Vibration } from "@platform/device/vibration.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../log/log.ts";
import { VibrateConfig } from "./vibrate-config.ts";
import { VibrateUtils } from "./vibrate-utils.ts";

let device: MemoryVibration;

beforeEach(() => {
  // The abilities and the switch are module variables, so they would otherwise carry over from one
  // test to the next.
  VibrateUtils.resetForTests();
  Log.resetForTests();
  device = new MemoryVibration();
  Vibration.use(device);
});
afterEach(() => Vibration.use(undefined));

describe("VibrateUtils", () => {
  it("does nothing before initialize, nor after initialize(0) until enabled", async () => {
    await VibrateUtils.mergeVibrate();
    // Learns the abilities but leaves the switch off, because only the value 1 turns it on.
    await VibrateUtils.initialize(0);
    await VibrateUtils.mergeVibrate();
    expect(device.requests).toEqual([]);
    VibrateUtils.enableVibrate();
    await VibrateUtils.mergeVibrate();
    VibrateUtils.disableVibrate();
    await VibrateUtils.mergeVibrate();
    // Of the four merges only the one made between enable and disable gets through.
    expect(device.requests).toEqual([{ duration: 2 }]);
  });

  it.each([
    ["no custom support", { customVibrations: false, amplitudeControl: true }, { duration: 2 }],
    [
      "custom support with amplitude control",
      { customVibrations: true, amplitudeControl: true },
      { pattern: [50], intensities: [1], duration: 200, amplitude: 1, repeat: -1 },
    ],
    [
      "custom support without amplitude control",
      { customVibrations: true, amplitudeControl: false },
      { pattern: [50], intensities: [1], duration: 2, repeat: -1 },
    ],
  ])("merges in the richest form a device with %s supports", async (_, abilities, expected) => {
    // Replaces the device from beforeEach before the abilities are asked for.
    device = new MemoryVibration(abilities);
    Vibration.use(device);
    await VibrateUtils.ensureInitialized();
    await VibrateUtils.mergeVibrate();
    expect(device.requests).toEqual([expected]);
  });

  it("takes missing answers as false and logs what the device can do", async () => {
    device = new MemoryVibration({ vibrator: null, customVibrations: true, amplitudeControl: null });
    Vibration.use(device);
    await VibrateUtils.ensureInitialized();
    await VibrateUtils.mergeVibrate();
    // A null answer for the vibrator counts as false, and vibrate then returns before any request,
    // even though custom support is true.
    expect(device.requests).toEqual([]);
    expect(Log.latestLogRecords[0].message).toBe("VibrateUtils ensureInitialized! false true false");
  });

  it("describes the merge effect and the trial configuration", async () => {
    expect(JSON.stringify(VibrateUtils.mergeEffect.toJson())).toBe(
      '{"pattern":[50],"intensities":[1],"amplitude":1,"amplitude_duration":200,"duration":2}',
    );
    // The text form leaves out amplitudeDuration (200), which the JSON above has.
    expect(String(VibrateUtils.mergeEffect)).toBe(
      "VibrateEffect{pattern: [50], intensities: [1], amplitude: 1, duration: 2}",
    );
    await VibrateUtils.ensureInitialized();
    await VibrateUtils.testVibrate(VibrateConfig.fromJson({ pattern: [10, 20], amplitude: "loud" }));
    expect(Log.latestLogRecords[0].message).toBe(
      "testVibrate:VibrateConfig{pattern: [10, 20], intensities: [], amplitude: -1, duration: 500}",
    );
    expect(device.requests).toEqual([]);
  });
});
