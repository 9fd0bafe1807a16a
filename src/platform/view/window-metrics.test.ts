/*
 * Exercises the shared static metrics in Node, where no document exists, so reads fall back to the
 * default record and element boxes are plain stubs. The state outlives a test, hence the reset
 * after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WindowMetrics, type WindowMetricsRecord } from "./window-metrics.ts";

afterEach(() => WindowMetrics.resetForTests());

describe("WindowMetrics", () => {
  it("answers the phone view in Node, a test record once set, and streams each change once", () => {
    expect(WindowMetrics.current).toEqual({ width: 390, height: 844, top: 0, bottom: 0, ratio: 1, textScale: 1 });
    const seen: WindowMetricsRecord[] = [];
    const subscription = WindowMetrics.changes.subscribe((record) => seen.push(record));
    WindowMetrics.setForTest({ width: 375, height: 812, top: 132, ratio: 3 });
    // An equal record is dropped before it reaches the subject, so the list holds the 390 replayed
    // on subscribing and a single 375.
    WindowMetrics.setForTest({ width: 375, height: 812, top: 132, ratio: 3 });
    subscription.unsubscribe();
    expect(seen.map((r) => r.width)).toEqual([390, 375]);
    // The inset is stored in physical pixels: 132 / 3 = 44 CSS px.
    expect([WindowMetrics.size, WindowMetrics.safeAreaTop, WindowMetrics.pixelRatio]).toEqual([
      { width: 375, height: 812 },
      44,
      3,
    ]);
    WindowMetrics.resetForTests();
    expect(WindowMetrics.size).toEqual({ width: 390, height: 844 });
  });

  it("maps page pixels and view pixels through the view's uniform scale", () => {
    const element = { getBoundingClientRect: () => ({ left: 100, top: 20, width: 50, height: 80 }) } as Element;
    expect(WindowMetrics.pagePoint(element, 10, 40)).toEqual({ x: 110, y: 60 });
    WindowMetrics.setForTest({ scale: 0.5 });
    expect(WindowMetrics.viewScale).toBe(0.5);
    expect(WindowMetrics.pagePoint(element, 10, 40)).toEqual({ x: 105, y: 40 });
    expect(WindowMetrics.viewSize(element)).toEqual({ width: 100, height: 160 });
    // Without a document the view's origin counts as 0, so left is (100 - 0) / 0.5 = 200.
    expect(WindowMetrics.viewRect(element)).toEqual({ left: 200, top: 40, width: 100, height: 160 });
  });
});
