/*
 * Checks the defaults, the text form, the JSON round trip and the type checks of VibrateConfig.
 */
import { describe, expect, it } from "vitest";
import { VibrateConfig } from "./vibrate-config.ts";

describe("VibrateConfig", () => {
  it("takes the defaults for absent keys and prints its text form", () => {
    const empty = VibrateConfig.fromJson({});
    expect(empty.toString()).toBe("VibrateConfig{pattern: [], intensities: [], amplitude: -1, duration: 500}");
    const config = VibrateConfig.fromJson({ pattern: [1, 2], intensities: [255], amplitude: 80, duration: 40 });
    expect(config.toString()).toBe("VibrateConfig{pattern: [1, 2], intensities: [255], amplitude: 80, duration: 40}");
    // toEqual compares contents, as the round trip builds a new object with copied lists.
    expect(VibrateConfig.fromJson(config.toJson())).toEqual(config);
  });

  it("refuses list items that are not ints", () => {
    // One wrong item is enough to refuse the list; the valid 1 before it does not help.
    expect(() => VibrateConfig.fromJson({ pattern: [1, "2"] })).toThrow(TypeError);
    expect(() => VibrateConfig.fromJson({ intensities: 3 })).toThrow(TypeError);
  });
});
