import { afterEach, describe, expect, it } from "vitest";
import { WindowMetrics, type WindowMetricsRecord } from "./window-metrics.ts";

afterEach(() => WindowMetrics.resetForTests());

describe("WindowMetrics", () => {
  it("answers the phone view in Node, a test record once set, and streams each change once", () => {
    expect(WindowMetrics.current).toEqual({ width: 390, height: 844, top: 0, bottom: 0, ratio: 1, textScale: 1 });
    const seen: WindowMetricsRecord[] = [];
    const subscription = WindowMetrics.changes.subscribe((record) => seen.push(record));
    WindowMetrics.setForTest({ width: 375, height: 812, top: 132, ratio: 3 });
    WindowMetrics.setForTest({ width: 375, height: 812, top: 132, ratio: 3 });
    subscription.unsubscribe();
    expect(seen.map((r) => r.width)).toEqual([390, 375]);
    expect([WindowMetrics.size, WindowMetrics.safeAreaTop, WindowMetrics.pixelRatio]).toEqual([
      { width: 375, height: 812 },
      44,
      3,
    ]);
    WindowMetrics.resetForTests();
    expect(WindowMetrics.size).toEqual({ width: 390, height: 844 });
  });
});
