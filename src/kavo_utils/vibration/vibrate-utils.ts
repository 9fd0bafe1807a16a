import { Vibration } from "@platform/device/vibration.ts";
import { Log } from "../log/log.ts";
import type { VibrateConfig } from "./vibrate-config.ts";
import { VibrateEffect } from "./vibrate-effect.ts";

let hasVibrator = false;
let hasCustomVibrationsSupport = false;
let hasAmplitudeControl = false;
let enabled = false;

async function ask(question: () => Promise<boolean | null>): Promise<boolean> {
  try {
    return (await question()) === true;
  } catch {
    return false;
  }
}

/** Haptic feedback: what the vibrator can do is learnt once; an on/off switch; effects in the richest form. */
export class VibrateUtils {
  static readonly mergeEffect = new VibrateEffect({
    pattern: [50],
    intensities: [1],
    amplitude: 1,
    amplitudeDuration: 200,
    duration: 2,
  });

  static get enabled(): boolean {
    return enabled;
  }

  /** Asks the device what it can do and switches vibration on when `value` is 1, off otherwise. */
  static async initialize(value: number): Promise<void> {
    const service = Vibration.service;
    hasVibrator = await ask(() => service.hasVibrator());
    hasCustomVibrationsSupport = await ask(() => service.hasCustomVibrationsSupport());
    hasAmplitudeControl = await ask(() => service.hasAmplitudeControl());
    Log.w(`VibrateUtils ensureInitialized! ${hasVibrator} ${hasCustomVibrationsSupport} ${hasAmplitudeControl}`);
    enabled = value === 1;
  }

  static ensureInitialized(): Promise<void> {
    return VibrateUtils.initialize(1);
  }

  static enableVibrate(): void {
    enabled = true;
  }

  static disableVibrate(): void {
    enabled = false;
  }

  /** Starts the effect once and returns without waiting for the device. */
  static async vibrate(effect: VibrateEffect): Promise<void> {
    if (!enabled || !hasVibrator) return;
    const service = Vibration.service;
    let request: Promise<void>;
    if (!hasCustomVibrationsSupport) {
      request = service.vibrate({ duration: effect.duration });
    } else if (hasAmplitudeControl) {
      request = service.vibrate({
        pattern: [...effect.pattern],
        intensities: [...effect.intensities],
        duration: effect.amplitudeDuration,
        amplitude: 1,
        repeat: -1,
      });
    } else {
      request = service.vibrate({
        pattern: [...effect.pattern],
        intensities: [...effect.intensities],
        duration: effect.duration,
        repeat: -1,
      });
    }
    request.catch((error: unknown) => Log.w(`vibrate error:${error}`));
  }

  static mergeVibrate(): Promise<void> {
    return VibrateUtils.vibrate(VibrateUtils.mergeEffect);
  }

  /** Writes the trial configuration to the debug log; nothing vibrates. */
  static async testVibrate(config: VibrateConfig): Promise<void> {
    Log.d(`testVibrate:${config}`);
  }

  /** Back to the state before `initialize` (tests). */
  static resetForTests(): void {
    hasVibrator = false;
    hasCustomVibrationsSupport = false;
    hasAmplitudeControl = false;
    enabled = false;
  }
}
