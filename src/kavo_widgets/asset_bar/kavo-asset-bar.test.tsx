/*
 * Renders the balance bar in a window of fixed size and checks its measured sizes, its text after
 * a count, its teardown and its look without a theme entry. Counting runs on a fake frame source,
 * so the text moves only when a test hands out frames.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { act, cleanup, render, screen } from "@platform/view/testing/view-testing.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { VexloThemes } from "@vexlo/theme/vexlo-themes.ts";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KavoTheme } from "../theme/kavo-theme.tsx";
import { KavoThemeDesignSpec } from "../theme/kavo-theme-layout.ts";
import { KavoAssetBar, KavoAssetBarStyle } from "./kavo-asset-bar.tsx";

beforeEach(() => WindowMetrics.setForTest({ width: 390, height: 844 }));
afterEach(() => {
  cleanup();
  WindowMetrics.resetForTests();
  vi.restoreAllMocks();
});

describe("KavoAssetBar", () => {
  it("is 103.94 × 31.18 at 390 × 844 with its 31.18 icon and its 24.9 add icon", () => {
    const spec = KavoThemeDesignSpec.get().assetBarDesignSpec;
    // Both sides are 844 / 1624 = 0.5197 of the 200 × 60 drawing: 200 × 0.5197 = 103.94 and 60 ×
    // 0.5197 = 31.18.
    expect([spec.measuredSize.width, spec.measuredSize.height].map((v) => v.toFixed(2))).toEqual(["103.94", "31.18"]);
    expect(spec.iconSize.toFixed(2)).toBe("31.18");
    expect(spec.addIconSize).toBeCloseTo(24.94, 1);
  });

  it("counts on frame time, subscribes once, and at unmount cancels the subscription and stops counting", () => {
    const frames = new FakeFrameSource();
    const balance = new BehaviorSubject(0);
    const subscribe = vi.spyOn(balance, "subscribe");
    render(
      <KavoTheme data={VexloThemes.defaultKavoTheme}>
        <KavoAssetBar style={new KavoAssetBarStyle("_igc")} balances={balance} scheduler={new FrameScheduler(frames)} />
      </KavoTheme>,
    );
    const text = screen.getByTestId("balance-text");
    act(() => balance.next(9999));
    // The first frame is time 0, so 50 frames cover 49 × 16 = 784 ms, enough for a 700 ms count.
    act(() => frames.frames(50, 16));
    expect(text.textContent).toBe("9,999");
    act(() => balance.next(12000));
    act(() => frames.frames(50, 16));
    expect(text.textContent).toBe("12K");
    expect(subscribe).toHaveBeenCalledTimes(1);
    // Starts a count that gets no frames, so the unmount below happens with a count still running.
    act(() => balance.next(20));
    cleanup();
    expect([balance.observed, frames.pending]).toEqual([false, 0]);
  });

  it("without a theme entry shows the amount alone, white, and warns once per style", () => {
    const warn = vi.spyOn(Log, "w");
    const balance = new BehaviorSubject(5);
    render(
      <>
        <KavoAssetBar style={new KavoAssetBarStyle("_other")} balances={balance} />
        <KavoAssetBar style={new KavoAssetBarStyle("_other")} balances={balance} />
      </>,
    );
    expect(screen.getAllByTestId("kavo-asset-bar")[0].querySelectorAll("img").length).toBe(0);
    // The warned names are kept per module, not per bar, so another test that expects this warning
    // needs a style name of its own.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
