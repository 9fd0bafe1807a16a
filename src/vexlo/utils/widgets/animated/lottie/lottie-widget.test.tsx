/*
 * Checks two things about the app's Lottie view: a path of no known kind gives an empty, silent
 * box, and a play asked for before the file loads still takes effect. The second test swaps in a
 * fake player that records the frames shown and steps time by hand, so the expected frame can be
 * computed exactly.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { AssetBundle, MemoryAssetSource } from "@kavo_utils/utils/asset-bundle.ts";
import { LottiePlayerLoader } from "@kavo_widgets/animation/lottie/lottie-player.ts";
import { LottieAction } from "@kavo_widgets/utils/lottie-action.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { act, cleanup, render, screen, waitFor } from "@platform/view/testing/view-testing.ts";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LottieHandle, LottieWidget } from "./lottie-widget.tsx";

// The test loader and the spies outlive a single test, so they are put back once the views are
// unmounted.
afterEach(() => {
  cleanup();
  LottiePlayerLoader.setLoaderForTests(undefined);
  vi.restoreAllMocks();
});

/**
 * Frames 0 to 90 at 30 a second make 3 s, the same as the 3000 ms duration the second test plays.
 */
const ANIMATION = JSON.stringify({ fr: 30, ip: 0, op: 90, w: 200, h: 200, layers: [], assets: [] });

describe("the app's LottieWidget", () => {
  it("shows an empty 0 × 0 box for a path of no known kind and logs nothing", () => {
    const logs = [vi.spyOn(Log, "v"), vi.spyOn(Log, "d")];
    render(
      <LottieWidget
        path="gift.json"
        action={LottieAction.forward}
        width={80}
        height={80}
        duration={800}
        repeatPeriod={800}
      />,
    );
    // The box collapses to 0 although the view was given 80 × 80.
    expect(screen.getByTestId("lottie-empty").style.width).toBe("0px");
    expect(logs.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });

  it("a forward before the file loads shows the current value once loaded; logs the path and the images", async () => {
    AssetBundle.use(new MemoryAssetSource().put("assets/lottie/star.json", ANIMATION));
    const frames: number[] = [];
    const destroyed = vi.fn();
    LottiePlayerLoader.setLoaderForTests(async () => ({
      loadAnimation: () => ({
        totalFrames: 90,
        goToAndStop: (frame: number) => frames.push(frame),
        destroy: destroyed,
      }),
    }));
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({} as CanvasRenderingContext2D);
    const verbose = vi.spyOn(Log, "v");
    const debug = vi.spyOn(Log, "d");
    const source = new FakeFrameSource();
    const ref = createRef<LottieHandle>();
    render(
      <LottieWidget
        ref={ref}
        path="assets/lottie/star.json"
        action={LottieAction.forwardAndRepeat}
        width={80}
        height={80}
        duration={3000}
        repeatPeriod={3000}
        scheduler={new FrameScheduler(source)}
      />,
    );
    act(() => ref.current?.forward());
    act(() => {
      // Time moves on before the file has loaded. The first frame only starts the clock; the
      // second puts the play at 1500 of 3000 ms, value 0.5, so the first frame shown is 0.5 × 90 =
      // 45.
      source.advance(16);
      source.advance(1500);
    });
    await waitFor(() => expect(frames.length).toBeGreaterThan(0));
    expect(frames[0]).toBeCloseTo(45, 5);
    expect(verbose.mock.calls[0]?.[0]).toBe("initState: assets/lottie/star.json");
    expect(debug.mock.calls.find(([m]) => String(m).startsWith("composition.images:"))?.[1]).toEqual({ tag: "lottie" });
    // Unmounting must destroy the loaded animation, and just once.
    cleanup();
    expect(destroyed).toHaveBeenCalledTimes(1);
  });
});
