/*
 * Drives a `LottieController` with hand-fed frame times and checks its value, the frames it asks a
 * playback for and its update callback, then checks the filter that strips external images from
 * animation data. Each controller test has its own fake source and scheduler. The first advance
 * after a start only sets the run's zero point; progress counts from the next one.
 */
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { describe, expect, it } from "vitest";
import { LottieAction } from "../../utils/lottie-action.ts";
import { LottieController } from "./lottie-controller.ts";
import { withEmbeddedImagesOnly } from "./lottie-player.ts";

/**
 * A playback of 90 frames that writes each requested frame into `frames`, so `frames.at(-1)` is
 * the latest draw.
 */
function recording() {
  const frames: number[] = [];
  return {
    frames,
    playback: { totalFrames: 90, goToAndStop: (frame: number) => frames.push(frame), destroy: () => {} },
  };
}

describe("LottieController", () => {
  it("forwardAndRepeat: 0 → 1 in 3 s, then loops from 0.14 every 2.58 s; the callback sees every value", () => {
    const source = new FakeFrameSource();
    const values: number[] = [];
    const controller = new LottieController({
      action: LottieAction.forwardAndRepeat,
      duration: 3000,
      lowerBound: 0.14,
      repeatPeriod: 2580,
      onUpdate: (value) => values.push(value),
      scheduler: new FrameScheduler(source),
    });
    controller.forward();
    const { frames, playback } = recording();
    source.advance(16);
    source.advance(1500);
    // Attaching in mid-run draws at once: 1500 / 3000 = 0.5, and 0.5 × 90 = 45.
    controller.attach(playback);
    expect(frames.at(-1)).toBeCloseTo(45, 5);
    // Reaches 1, and the completed status starts the loop within the same tick, so the value is
    // already back at the lower bound.
    source.advance(1500);
    expect(controller.value).toBeCloseTo(0.14, 5);
    source.advance(16); // the loop's first frame
    // Half a pass: 0.14 + 0.86 × 0.5 = 0.57. The next 1290 ms leave a remainder of 0, which is the
    // lower bound again.
    source.advance(1290);
    expect(controller.value).toBeCloseTo(0.57, 5);
    source.advance(1290);
    expect(controller.value).toBeCloseTo(0.14, 5);
    // The value 1 would ask for frame 90, one past the last.
    expect(Math.max(...frames)).toBeLessThanOrEqual(89);
    expect([values.includes(1), values.at(-1)]).toEqual([true, controller.value]);
  });

  it("stop leaves the value where it stands; a later forward plays again from 0", () => {
    const source = new FakeFrameSource();
    const controller = new LottieController({
      action: LottieAction.repeat,
      duration: 1000,
      repeatPeriod: 1000,
      scheduler: new FrameScheduler(source),
    });
    controller.repeat();
    source.advance(16);
    source.advance(400);
    controller.stop();
    source.advance(400);
    expect(controller.value).toBeCloseTo(0.4, 5);
    // The jump to 0 happens inside the call, before a frame arrives.
    controller.forward();
    expect(controller.value).toBe(0);
  });

  it("drops image assets that point outside the file", () => {
    const data = {
      fr: 30,
      ip: 0,
      op: 90,
      w: 200,
      h: 200,
      layers: [],
      assets: [
        { id: "a", p: "https://example.com/x.png", u: "" },
        { id: "b", p: "data:image/png;base64,AAAA" },
        { id: "c", layers: [] },
      ],
    };
    // "b" is embedded and "c" has no `p`, so both stay.
    expect(withEmbeddedImagesOnly(data).assets).toEqual([data.assets[1], data.assets[2]]);
  });
});
