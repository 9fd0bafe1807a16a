/*
 * Steps the snap list's render by hand, with no real clock or canvas, and checks its measures,
 * motion, drawing and focus reports. `listOf` joins a render to a looper that merely keeps flags,
 * and `run` feeds it frames of 1/60 s until the render pauses that looper. Focus reports are
 * collected as pairs of index and exponent, so a test can see both what was reported and how
 * often.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { describe, expect, it } from "vitest";
import { BlockSnapListDesignSpec, BlockSnapListRender, type SnapListLooper } from "./block-snap-list-render.ts";

/** The exhibit at 390 wide: 654u × 320u with u = 340.08 / 654. */
const W = 340.08;
/**
 * 320 × 0.52, the scale that 340.08 / 654 gives; the pitch below is 180 × 0.52.
 */
const H = 166.4;
const PITCH = 93.6;

class StepLooper implements SnapListLooper {
  running = false;
  isActive = false;
  start() {
    this.isActive = true;
  }
  pause() {
    // The render pauses the looper when a tween completes, which is what ends `run`.
    this.running = false;
  }
  resume() {
    this.running = true;
  }
}

function listOf(count: number) {
  const focus: [number, number][] = [];
  // Exponents jump from 1 to 10, so an index mistaken for an exponent shows up: index 1 is 10 and
  // index 4 is 13.
  const numbers = [1, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]
    .slice(0, count)
    .map((e) => CumulativeNumbers.create(e));
  const render = new BlockSnapListRender(numbers, (index, number) => focus.push([index, number.exponent]));
  const looper = new StepLooper();
  // Replaces the default looper, whose methods do nothing; with that one `run` would stop before
  // its first frame.
  render.looper = looper;
  // Has to come before any motion, because the pitch is 0 until the viewport is known and each
  // snap would go to index 0.
  render.onViewport(W, H);
  /** Frames of 1/60 s while the looper runs (at most `max`); the number of frames run. */
  const run = (max = 600) => {
    // The cap ends the loop if the render never pauses the looper.
    let frames = 0;
    while (looper.running && frames < max) {
      render.onFrameUpdate(1 / 60);
      frames++;
    }
    return frames;
  };
  return { render, looper, focus, run };
}

describe("BlockSnapListRender", () => {
  it("measures pitch 93.6 and frame 109.2 in the 340.08 × 166.4 exhibit", () => {
    const spec = BlockSnapListDesignSpec.of(W, H);
    expect(spec.pitch).toBeCloseTo(PITCH, 6);
    expect(spec.frameSize).toBeCloseTo(109.2, 6);
    expect(spec.textSize).toBeCloseTo(40.56, 6);
  });

  it.each([
    [1, 0],
    [3, 2],
    [5, 3],
  ])("with %s numbers the preview ends on index %s after 450 ms and reports it once", (count, index) => {
    const { render, focus, run } = listOf(count);
    // The target is slot min(count, 3), so one number aims at slot 1 and three aim at slot 3; the
    // clamp holds them at 0 and 2.
    render.previewList();
    const frames = run();
    // 0.45 s × 60 frames per second.
    expect(frames).toBe(27);
    expect(render.offset).toBeCloseTo(-PITCH * index, 6);
    expect(focus).toEqual([[index, render.numbers[index].exponent]]);
    // The preview is spent after its first run, so a second call starts no tween.
    render.previewList();
    expect(render.isAnimating).toBe(false);
  });

  it("a touch before the preview prevents it", () => {
    const { render, focus, run } = listOf(5);
    // A press alone marks the preview as done and doesn't wake the looper, hence no frames below.
    render.onPanDown(100);
    render.previewList();
    expect(run()).toBe(0);
    expect([render.offset, focus]).toEqual([0, []]);
  });

  it("a release below 480 px/s snaps at once in 200 ms; 960 px/s slows by 20 a frame for 48 frames, then snaps", () => {
    const slow = listOf(13);
    slow.render.onPanStart(200);
    slow.render.onPanUpdate(150);
    // 400 / 48 is about 8.3, below the minimum of 10, so there is no throw. The drag left the
    // offset at −50, more than half a pitch of 46.8, so it snaps to index 1 in 0.2 × 60 = 12
    // frames.
    slow.render.onPanEnd(-400);
    expect(slow.render.isAnimating).toBe(true);
    expect(slow.run()).toBe(12);
    expect(slow.focus).toEqual([[1, 10]]);

    const fast = listOf(13);
    fast.render.onPanStart(200);
    // 960 / 48 = 20 is lost per frame, and the loss comes before the move, so the first frame
    // already travels at 940.
    fast.render.onPanEnd(-960);
    const speeds: number[] = [];
    for (let i = 0; i < 48; i++) {
      fast.render.onFrameUpdate(1 / 60);
      speeds.push(fast.render.speed);
      expect(fast.focus).toEqual([]);
    }
    expect(speeds.slice(0, 2).map((s) => Math.round(s))).toEqual([940, 920]);
    expect(speeds[47]).toBe(0);
    // The frame on which the speed reaches 0 also starts the snap, with no idle frame between
    // them.
    expect(fast.render.isAnimating).toBe(true);
    // 20 × (47 + … + 0) / 60 = 376 px thrown, nearest slot 4.
    expect(fast.render.offset).toBeCloseTo(-376, 6);
    fast.run();
    expect(fast.focus).toEqual([[4, 13]]);
  });

  it("at 120 Hz a throw covers the same distance", () => {
    const { render } = listOf(13);
    render.onPanStart(0);
    render.onPanEnd(-960);
    // 96 half-length frames make the same 0.8 s, and each takes 10 off the speed: 10 × (95 + … +
    // 0) / 120 = 380.
    for (let i = 0; i < 96; i++) render.onFrameUpdate(1 / 120);
    expect(render.speed).toBe(0);
    // 380 px against 376 at 60 Hz.
    expect(Math.abs(render.offset + 376)).toBeLessThan(5);
  });

  it.each([
    [-1.5 * PITCH, 2],
    [-1.49 * PITCH, 1],
  ])("an offset of %s snaps to index %s", (offset, index) => {
    // Half a pitch is added before rounding down: 1.5 + 0.5 gives 2, while 1.49 + 0.5 = 1.99 gives
    // 1.
    const { render, focus, looper, run } = listOf(5);
    render.offset = offset;
    // `smoothAdsorb` sets the tween but doesn't wake the looper, so without this `run` would do
    // nothing.
    looper.resume();
    render.smoothAdsorb();
    run();
    expect(render.offset).toBeCloseTo(-PITCH * index, 6);
    expect(focus).toEqual([[index, render.numbers[index].exponent]]);
  });

  it("drags past either end are clamped on the next frame, with no report during the drag", () => {
    const { render, focus } = listOf(3);
    render.onPanStart(100);
    // The drag adds the raw pointer difference, 300 − 100 = 200, past the first block; the limit
    // is applied in `onFrameUpdate`.
    render.onPanUpdate(300);
    expect(render.offset).toBe(200);
    render.onFrameUpdate(1 / 60);
    expect(render.offset).toBe(0);
    // Measured from the last pointer position, 300, so this moves the offset by −800, far beyond
    // the end at −187.2.
    render.onPanUpdate(-500);
    render.onFrameUpdate(1 / 60);
    expect(render.offset).toBeCloseTo(-2 * PITCH, 6);
    expect(focus).toEqual([]);
  });

  it("draws the frame fill, the blocks of the window, then the outline; texts shrink by 0.1 to fit", () => {
    const numbers = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map((e) => CumulativeNumbers.create(e));
    const render = new BlockSnapListRender(numbers, () => {});
    render.onViewport(W, H);
    render.offset = -6.2 * PITCH;
    const ctx = new RecordingContext();
    render.onDraw(ctx);
    const names = ctx.calls.map((call) => call.name).filter((name) => name === "fill" || name === "stroke");
    // first = 6 − 3 = 3, visible = 3: blocks 3 … 8.
    expect(names).toEqual(["fill", ...Array(6).fill("fill"), "stroke"]);
    const texts = ctx.callsNamed("fillText").map((call) => call.args[0]);
    expect(texts).toEqual(numbers.slice(3, 9).map((n) => n.text));
    // The stand-in measures 0.55 × size per character: "4096" fits 53.6 px at ⌈2.2 × size⌉ ≤ 53.6.
    const size = render.fittedTextSize(ctx, "4096");
    expect(size).toBeLessThan(40.56);
    expect(Math.ceil(0.55 * size * 4)).toBeLessThanOrEqual(PITCH - 2 * 20 * 0.52);
    // One step of 0.1 larger must no longer fit, which shows that the search stopped at the first
    // size that does.
    expect(Math.ceil(0.55 * (size + 0.1) * 4)).toBeGreaterThan(PITCH - 2 * 20 * 0.52);
  });

  it.each([
    [0, 1, 1, 1, 0],
    [0.5, 0.5, 0.925, 0.8, 0.15],
    [2, 0, 0.85, 0.6, 0.3],
    [-1, 0, 0.85, 0.6, -0.3],
  ])(
    "a block %s pitches from the middle: t %s, scale %s, opacity %s, push %s × pitch",
    (c, t, scale, opacity, push) => {
      const { render } = listOf(5);
      // Puts block 2 in the middle, so `2 + c` is a block `c` pitches away. At 0.5 the scale is
      // 0.85 + 0.15 × 0.5 = 0.925; beyond one pitch the pose stops changing, so 2 gives the end
      // values.
      render.offset = -PITCH * 2;
      const pose = render.blockPose(2 + c);
      expect(pose.t).toBeCloseTo(t, 6);
      expect(pose.scale).toBeCloseTo(scale, 6);
      expect(pose.opacity).toBeCloseTo(opacity, 6);
      expect(pose.push).toBeCloseTo(push * PITCH, 6);
    },
  );
});
