/*
 * Checks that a configuration built from an empty map gets its defaults, and that toJson and
 * fromJson undo each other.
 */
import { describe, expect, it } from "vitest";
import { VibrateConfig } from "./vibrate-config.ts";

describe("VibrateConfig", () => {
  it("takes the defaults for absent keys, prints its text form and reads back its own JSON", () => {
    const empty = VibrateConfig.fromJson({});
    expect(empty.toString()).toBe("VibrateConfig{pattern: [], intensities: [], amplitude: -1, duration: 500}");
    const config = VibrateConfig.fromJson({ pattern: [1, 2], intensities: [255], amplitude: 80, duration: 40 });
    expect(config.toString()).toBe("VibrateConfig{pattern: [1, 2], intensities: [255], amplitude: 80, duration: 40}");
    // toEqual compares field by field, so the copied lists still match.
    expect(VibrateConfig.fromJson(config.toJson())).toEqual(config);
  });
});
