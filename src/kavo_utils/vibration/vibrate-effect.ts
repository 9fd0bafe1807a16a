import { asInt, type JsonMap, readInt, readList } from "../json/json-read.ts";

const listText = (values: readonly number[]) => `[${values.join(", ")}]`;

/** One haptic effect in the forms the devices support: a pattern with intensities, or a plain duration. */
export class VibrateEffect {
  /** Milliseconds, as the platform's pattern vibration takes them. */
  readonly pattern: readonly number[];
  /** One intensity per pattern entry. */
  readonly intensities: readonly number[];
  readonly amplitude: number;
  /** Milliseconds on devices with amplitude control. */
  readonly amplitudeDuration: number;
  /** Milliseconds on the other devices. */
  readonly duration: number;

  constructor({
    pattern,
    intensities,
    amplitude,
    amplitudeDuration,
    duration,
  }: {
    pattern: readonly number[];
    intensities: readonly number[];
    amplitude: number;
    amplitudeDuration: number;
    duration: number;
  }) {
    this.pattern = [...pattern];
    this.intensities = [...intensities];
    this.amplitude = amplitude;
    this.amplitudeDuration = amplitudeDuration;
    this.duration = duration;
  }

  /** Mistyped or absent values read as empty lists and 0. */
  static fromJson(json: JsonMap): VibrateEffect {
    return new VibrateEffect({
      pattern: readList(json, "pattern", asInt),
      intensities: readList(json, "intensities", asInt),
      amplitude: readInt(json, "amplitude", 0),
      amplitudeDuration: readInt(json, "amplitude_duration", 0),
      duration: readInt(json, "duration", 0),
    });
  }

  toJson(): JsonMap {
    return {
      pattern: [...this.pattern],
      intensities: [...this.intensities],
      amplitude: this.amplitude,
      amplitude_duration: this.amplitudeDuration,
      duration: this.duration,
    };
  }

  toString(): string {
    return `VibrateEffect{pattern: ${listText(this.pattern)}, intensities: ${listText(this.intensities)}, amplitude: ${this.amplitude}, duration: ${this.duration}}`;
  }
}

export { listText };
