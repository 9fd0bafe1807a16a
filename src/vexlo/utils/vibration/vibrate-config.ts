/*
 * Holds the settings of a vibration pattern and converts them from and to JSON. The constructor
 * supplies the defaults and keeps the lists it is given, while fromJson checks and copies them
 * first and toJson copies them again, so changing the JSON does not change the config.
 */
import { type JsonMap, readInt } from "@kavo_utils/json/json-read.ts";

/**
 * Absent and null both give an empty list. Any other value must be an array of integers: 3, "2" or
 * 1.5 as an item is accepted only in the first case.
 */
function intList(json: JsonMap, key: string): number[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => Number.isInteger(item))) {
    throw new TypeError(`VibrateConfig: "${key}" is not a list of ints`);
  }
  return [...(value as number[])];
}

const listText = (list: readonly number[]) => `[${list.join(", ")}]`;

/** A custom vibration pattern for the vibration test. */
export class VibrateConfig {
  readonly pattern: readonly number[];
  readonly intensities: readonly number[];
  readonly amplitude: number;
  readonly duration: number;

  constructor({
    pattern = [],
    intensities = [],
    amplitude = -1,
    duration = 500,
  }: Partial<Pick<VibrateConfig, "pattern" | "intensities" | "amplitude" | "duration">> = {}) {
    this.pattern = pattern;
    this.intensities = intensities;
    this.amplitude = amplitude;
    this.duration = duration;
  }

  /** Absent keys take their defaults; list items must be ints. */
  static fromJson(json: JsonMap): VibrateConfig {
    // The fallbacks -1 and 500 repeat the constructor's defaults and must change together with
    // them.
    return new VibrateConfig({
      pattern: intList(json, "pattern"),
      intensities: intList(json, "intensities"),
      amplitude: readInt(json, "amplitude", -1),
      duration: readInt(json, "duration", 500),
    });
  }

  toJson(): JsonMap {
    return {
      pattern: [...this.pattern],
      intensities: [...this.intensities],
      amplitude: this.amplitude,
      duration: this.duration,
    };
  }

  toString(): string {
    return `VibrateConfig{pattern: ${listText(this.pattern)}, intensities: ${listText(this.intensities)}, amplitude: ${this.amplitude}, duration: ${this.duration}}`;
  }
}
