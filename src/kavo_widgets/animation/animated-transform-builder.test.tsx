/*
 * Drives the transform builder through fake timers and a fake frame source, so delays, intervals
 * and ticks advance by exact amounts. Each test mounts a list of steps, plays a span of
 * milliseconds and reads the wrapper's inline style or counts callbacks. Timers and frames are
 * separate clocks that must move together, which is the job of the shared play helper. The cases
 * cover both variants, replacing the queue through the ref, and unmounting.
 */
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { act, cleanup, render, screen } from "@platform/view/testing/view-testing.ts";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AnimatedBehavior,
  AnimatedTransformBuilder,
  type AnimatedTransformHandle,
  singleStep,
  TransformAnimation,
  type TransformVariant,
} from "./animated-transform-builder.tsx";

let frames: FakeFrameSource;
let scheduler: FrameScheduler;

beforeEach(() => {
  vi.useFakeTimers();
  frames = new FakeFrameSource();
  scheduler = new FrameScheduler(frames);
});
afterEach(() => {
  // Unmounting comes first, so the queue's clearTimeout still acts on the fake clock that issued
  // the timer.
  cleanup();
  vi.useRealTimers();
});

/** Runs pending microtasks and timers up to `ms`, then frames at 16 ms steps over the same span. */
async function play(ms: number) {
  // A step without a delay starts in a microtask, so that is flushed before any frame is
  // delivered.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  let left = ms;
  await act(async () => {
    frames.advance(0);
    while (left > 0) {
      const step = Math.min(16, left);
      // Timers run before the frame of the same slice, so a delay or interval that falls due here
      // has started its run when the frame arrives.
      await vi.advanceTimersByTimeAsync(step);
      frames.advance(step);
      left -= step;
    }
  });
}

/**
 * The cast lets the options accept either variant; the default alone would be inferred as a plain
 * string.
 */
function mount(
  animations: TransformAnimation[],
  { variant = "app" as TransformVariant, showAfterStarted = false, onCompleted = () => {} } = {},
) {
  const ref = createRef<AnimatedTransformHandle>();
  render(
    <AnimatedTransformBuilder
      ref={ref}
      animations={animations}
      variant={variant}
      showAfterStarted={showAfterStarted}
      onCompleted={onCompleted}
      scheduler={scheduler}
      testId="wrapper"
    >
      <span>child</span>
    </AnimatedTransformBuilder>,
  );
  // Read afresh on each call, because ticks write to the element without rendering again.
  const style = () => screen.getByTestId("wrapper").style;
  return { ref, style };
}

describe("AnimatedTransformBuilder", () => {
  it("single with only a child: visible and unchanged at once, onCompleted after 800 ms", async () => {
    const onCompleted = vi.fn();
    const { style } = mount([singleStep({}, "app")], { showAfterStarted: true, onCompleted });
    // The step takes the default duration of 800 ms: 16 + 780 = 796 ms is just short of it, and
    // the further 40 ms passes it.
    await play(16);
    expect([style().opacity, style().transform]).toEqual(["1", "none"]);
    await play(780);
    expect(onCompleted).not.toHaveBeenCalled();
    await play(40);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it("hides the child during a first delay when asked, then shows the start values", async () => {
    const { style } = mount([singleStep({ delayed: 300, fromOpacity: 0.5, toOpacity: 1 }, "app")], {
      showAfterStarted: true,
    });
    // At 250 ms the 300 ms delay is still running; at 310 ms the step has started and shows at
    // least its starting opacity.
    await play(250);
    expect(style().opacity).toBe("0");
    await play(60);
    expect(Number(style().opacity)).toBeGreaterThanOrEqual(0.5);
  });

  it("app: repeat 2 with reverse plays forward, back, forward, and completes the step once", async () => {
    const done = vi.fn();
    const { style } = mount([
      new TransformAnimation({
        duration: 100,
        fromTranslation: { dx: 0, dy: 0 },
        toTranslation: { dx: 100, dy: 0 },
        repeat: 2,
        reverse: true,
        onAnimationCompleted: done,
      }),
    ]);
    // A zero translation is left out of the transform, so a missing match reads as 0.
    const x = () => Number(/translate\(([\d.]+)px/.exec(style().transform)?.[1] ?? 0);
    // The three runs nominally cover 0–100, 100–200 and 200–300 ms. So 150 and 180 ms lie in the
    // backward run, 280 ms in the last forward one, and 430 ms is past the end.
    await play(150);
    const back = x();
    await play(30);
    expect(x()).toBeLessThan(back);
    await play(100);
    expect(done).not.toHaveBeenCalled();
    await play(150);
    expect(done).toHaveBeenCalledTimes(1);
    expect(style().transform).toBe("translate(100px, 0px)");
  });

  it("framework: repeat 1 with a 500 ms interval holds the end values, then plays again", async () => {
    const done = vi.fn();
    const { style } = mount(
      [
        new TransformAnimation({
          duration: 100,
          fromOpacity: 0,
          toOpacity: 1,
          repeat: 1,
          interval: 500,
          onAnimationCompleted: done,
        }),
      ],
      { variant: "framework" },
    );
    // The first run ends soon after 100 ms and the pause lasts until a little after 600 ms. The
    // checks at 520 and 770 ms therefore fall inside the pause and after the second run.
    await play(120);
    expect(style().opacity).toBe("1");
    await play(400);
    expect([style().opacity, done.mock.calls.length]).toEqual(["1", 0]);
    await play(250);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("writes scale × translation × rotation: a translation of (100, 0) under scale 2", async () => {
    // The end scale of 2.0001 differs from 2 only so that the step counts as changing scale; equal
    // ends would write no scale at all.
    const { style } = mount([
      new TransformAnimation({
        duration: 100,
        fromScaleX: 2,
        toScaleX: 2.0001,
        fromTranslation: { dx: 100, dy: 0 },
        toTranslation: { dx: 100, dy: 0 },
        fromRotation: 90,
        toRotation: 90,
      }),
    ]);
    await play(32);
    expect(style().transform).toMatch(/^scale\(2(\.\d+)?, 1\) translate\(100px, 0px\) rotate\(1\.5707963\d*rad\)$/);
  });

  it("an empty schedule while a step plays completes once, when that step ends", async () => {
    const onCompleted = vi.fn();
    const done = vi.fn();
    const { ref } = mount([new TransformAnimation({ duration: 200, onAnimationCompleted: done })], { onCompleted });
    await play(50);
    // The running step is not cut: the empty list leaves it to finish at 200 ms, and the queue
    // then reports completion.
    act(() => ref.current?.scheduleAnimations([]));
    expect(onCompleted).not.toHaveBeenCalled();
    await play(200);
    expect([onCompleted.mock.calls.length, done.mock.calls.length]).toEqual([1, 1]);
  });

  it("a one-step schedule with hide cuts the playing step and leaves the child hidden", async () => {
    const cut = vi.fn();
    const onCompleted = vi.fn();
    const { ref, style } = mount([new TransformAnimation({ duration: 1000, repeat: -1, onAnimationCompleted: cut })], {
      onCompleted,
    });
    await play(100);
    // Replacing the endless step disposes its animator, which is why its own callback never runs.
    act(() =>
      ref.current?.scheduleAnimations([new TransformAnimation({ duration: 300, fromOpacity: 1, toOpacity: 0 })], {
        completedBehavior: AnimatedBehavior.hide,
      }),
    );
    await play(350);
    expect([style().opacity, onCompleted.mock.calls.length, cut.mock.calls.length]).toEqual(["0", 1, 0]);
  });

  it("unmounted during a delay, runs no callback of that step", async () => {
    const done = vi.fn();
    const onCompleted = vi.fn();
    mount([new TransformAnimation({ delayed: 300, duration: 100, onAnimationCompleted: done })], { onCompleted });
    await play(100);
    // Unmounting disposes the queue, which clears the pending delay timer.
    cleanup();
    await play(500);
    expect([done.mock.calls.length, onCompleted.mock.calls.length]).toEqual([0, 0]);
  });
});
