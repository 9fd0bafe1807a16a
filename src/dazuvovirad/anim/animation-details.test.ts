/*
 * Covers how animation details are read from JSON in two stages. `fromJson` checks the outer keys
 * at once, while the frame data inside is decoded when `animationData` is first read, so its
 * errors appear only there. The type decides whether that yields frame data or the shared empty
 * instance.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "../json/json-decode.ts";
import { AnimationDetails, EmptyAnimationData, SequenceFrameData } from "./animation-details.ts";

describe("AnimationDetails", () => {
  it("reads a frame animation and decodes its data once", () => {
    const details = AnimationDetails.fromJson({
      type: "sequence_frame",
      name: "scatter",
      data: { frame_count: 24, suffix: ".png" },
    });
    expect([details.name, details.upt]).toEqual(["scatter", ""]);
    const data = details.animationData;
    expect(data).toBeInstanceOf(SequenceFrameData);
    expect(data).toMatchObject({ frameCount: 24, suffix: ".png", fps: 30 });
    // Identity, not equality: a second read must return the object already decoded.
    expect(details.animationData).toBe(data);
  });

  it("gives empty data for other types and defaults for absent keys", () => {
    const details = AnimationDetails.fromJson({ type: "lottie" });
    expect(details.animationData).toBe(EmptyAnimationData.instance);
    // The absent keys are written out with their defaults.
    expect(details.toJson()).toEqual({ type: "lottie", name: "", upt: "", data: {} });
  });

  it("fails without a type, with mistyped keys, or with frame data missing its required keys", () => {
    expect(() => AnimationDetails.fromJson({ name: "x" })).toThrow(JsonDecodeError);
    expect(() => AnimationDetails.fromJson({ type: "lottie", data: [] })).toThrow(JsonDecodeError);
    expect(() => AnimationDetails.fromJson({ type: "lottie", upt: 3 })).toThrow(JsonDecodeError);
    // Creating the details succeeds although `suffix` is missing, which is why only the getter is
    // expected to throw.
    const noSuffix = AnimationDetails.fromJson({ type: "sequence_frame", data: { frame_count: 2 } });
    expect(() => noSuffix.animationData).toThrow(JsonDecodeError);
    const badFps = AnimationDetails.fromJson({
      type: "sequence_frame",
      data: { frame_count: 2, suffix: "", fps: "9" },
    });
    expect(() => badFps.animationData).toThrow(JsonDecodeError);
  });
});
