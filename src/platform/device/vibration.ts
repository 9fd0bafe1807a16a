// The device's vibrator as the host gives it.

export interface VibrationRequest {
  /** Milliseconds of a plain vibration, or of each pattern entry's default. */
  duration?: number;
  /** Alternating wait and vibrate times in milliseconds. */
  pattern?: number[];
  /** One intensity (0–255) per pattern entry. */
  intensities?: number[];
  amplitude?: number;
  /** Index in the pattern to repeat from; -1 plays once. */
  repeat?: number;
}

export interface VibrationService {
  /** Each answer may be missing (null), which callers take as false. */
  hasVibrator(): Promise<boolean | null>;
  hasCustomVibrationsSupport(): Promise<boolean | null>;
  hasAmplitudeControl(): Promise<boolean | null>;
  vibrate(request: VibrationRequest): Promise<void>;
}

/**
 * `navigator.vibrate` where the browser has it (Android browsers). The web renders neither custom patterns with
 * intensities nor amplitudes, so only plain durations reach it; a pattern plays its timings.
 */
export class WebVibration implements VibrationService {
  private get vibrateFn(): ((pattern: number | number[]) => boolean) | undefined {
    if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return undefined;
    return navigator.vibrate.bind(navigator);
  }

  async hasVibrator(): Promise<boolean> {
    return this.vibrateFn !== undefined;
  }

  async hasCustomVibrationsSupport(): Promise<boolean> {
    return false;
  }

  async hasAmplitudeControl(): Promise<boolean> {
    return false;
  }

  async vibrate({ duration = 500, pattern }: VibrationRequest): Promise<void> {
    const vibrate = this.vibrateFn;
    if (!vibrate) return;
    vibrate(pattern && pattern.length > 0 ? pattern : duration);
  }
}

/** A vibrator with settable abilities that records every request (tests). */
export class MemoryVibration implements VibrationService {
  readonly requests: VibrationRequest[] = [];
  vibrator: boolean | null;
  customVibrations: boolean | null;
  amplitudeControl: boolean | null;

  constructor({
    vibrator = true,
    customVibrations = false,
    amplitudeControl = false,
  }: { vibrator?: boolean | null; customVibrations?: boolean | null; amplitudeControl?: boolean | null } = {}) {
    this.vibrator = vibrator;
    this.customVibrations = customVibrations;
    this.amplitudeControl = amplitudeControl;
  }

  async hasVibrator(): Promise<boolean | null> {
    return this.vibrator;
  }

  async hasCustomVibrationsSupport(): Promise<boolean | null> {
    return this.customVibrations;
  }

  async hasAmplitudeControl(): Promise<boolean | null> {
    return this.amplitudeControl;
  }

  async vibrate(request: VibrationRequest): Promise<void> {
    this.requests.push(structuredClone(request));
  }
}

let service: VibrationService | undefined;

/** The host's vibration service; tests install a `MemoryVibration`. */
export const Vibration = {
  get service(): VibrationService {
    service ??= new WebVibration();
    return service;
  },
  use(next: VibrationService | undefined): void {
    service = next;
  },
};
