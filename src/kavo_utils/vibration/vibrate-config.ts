/*
 * Holds the four settings of a trial vibration as read-only fields and moves them to and from
 * JSON. fromJson hands its values to the constructor, and toJson writes the same four keys, so a
 * configuration survives the round trip.
 */
import { asInt, type JsonMap, readInt, readList } from "../json/json-read.ts";
import { listText } from "./vibrate-effect.ts";

/** The debug page's trial vibration. */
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
  }: { pattern?: readonly number[]; intensities?: readonly number[]; amplitude?: number; duration?: number } = {}) {
    // Copied, so a later change to the caller's list does not reach this object.
    this.pattern = [...pattern];
    this.intensities = [...intensities];
    this.amplitude = amplitude;
    this.duration = duration;
  }

  /** Absent or mistyped values take the defaults: empty lists, amplitude -1, duration 500. */
  static fromJson(json: JsonMap): VibrateConfig {
    return new VibrateConfig({
      pattern: readList(json, "pattern", asInt),
      intensities: readList(json, "intensities", asInt),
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
    // An empty list prints as [], and a filled one like [1, 2].
    return `VibrateConfig{pattern: ${listText(this.pattern)}, intensities: ${listText(this.intensities)}, amplitude: ${this.amplitude}, duration: ${this.duration}}`;
  }
}
