/*
 * Exercises the design measuring classes together: fields and specifications take their values
 * from a `DesignMetrics`, which scales a 750 × 1624 drawing to a device size. Many cases measure
 * at 375 × 812, where both scale factors are exactly 0.5 and the expected numbers can be checked
 * by hand. Window size, insets and text scale are global state, set with
 * `WindowMetrics.setForTest` and reset after each test. `SampleSpec.cache` is static and is not
 * part of that reset.
 */
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { afterEach, describe, expect, it } from "vitest";
import { BasicDesignSpec, DesignSpecCache } from "./basic-layout.ts";
import { DesignMetrics, type MeasuredMetrics } from "./design-metrics.ts";
import { PendingRegistry } from "./pending-registry.ts";
import { WindowSized } from "./window-sized.ts";

const SCREEN = { width: 750, height: 1624 };

/**
 * The smallest useful specification: its constructor is private, so instances come only from the
 * static cache, which passes in the finished measurement.
 */
class SampleSpec extends BasicDesignSpec {
  static readonly cache = new DesignSpecCache(SCREEN, (m) => new SampleSpec(m));
  readonly titleWidth: number;

  private constructor(measured: MeasuredMetrics) {
    super(measured);
    // Computed once, at construction: for a width of 390 the factor is 390 / 750 = 0.52, so the
    // title is 156 wide.
    this.titleWidth = measured.measureWidth(300);
  }
}

afterEach(() => WindowMetrics.resetForTests());

describe("spec keys and the cache", () => {
  it.each([
    [390, 844, 0, 0, "390.0:844.0-0.0:0.0"],
    [411.42857142857144, 890.2857142857143, 0, 0, "411.42857142857144:890.2857142857143-0.0:0.0"],
    [0.1, 4294967295, 1.5, -2, "0.1:4294967295.0-1.5:-2.0"],
  ])("%s × %s at (%s, %s) → %s", (width, height, dx, dy, key) => {
    // The rows cover whole numbers, which gain ".0", fractions, which keep all their digits, and a
    // negative offset.
    expect(BasicDesignSpec.buildSpecKey({ width, height }, { dx, dy })).toBe(key);
  });

  it("gives one instance per size and keeps the first after a rotation", () => {
    WindowMetrics.setForTest({ width: 390, height: 844 });
    const first = SampleSpec.cache.get();
    expect(SampleSpec.cache.get()).toBe(first);
    expect(first.measuredSize).toEqual({ width: 390, height: 844 });
    // The turned size has a key of its own, so a second specification is built while the first
    // stays cached. Its title width is 300 × 844 / 750 = 337.6.
    WindowMetrics.setForTest({ width: 844, height: 390 });
    const turned = SampleSpec.cache.get();
    expect(turned).not.toBe(first);
    expect(turned.titleWidth).toBeCloseTo(300 * (844 / 750), 10);
    expect(SampleSpec.cache.keys).toEqual(["390.0:844.0-0.0:0.0", "844.0:390.0-0.0:0.0"]);
    expect(SampleSpec.cache.create({ width: 390, height: 844 })).toBe(first);
  });
});

describe("measure-once", () => {
  it("keeps a field's first value, also inside a later combined field, and forgets measured fields", () => {
    const metrics = new DesignMetrics(SCREEN);
    const a = metrics.designWidth(100);
    const b = metrics.designHeight(100);
    metrics.measure({ width: 375, height: 812 });
    expect(metrics.pendingCount).toBe(0);
    const c = metrics.designWidth(100);
    // `minus` makes a field that is not registered, so the next `measure` fills `c` but leaves
    // `diff` open until it is measured by hand.
    const diff = a.minus(c);
    metrics.measure({ width: 750, height: 1624 });
    expect([a.value, b.value, c.value]).toEqual([50, 50, 100]);
    // The operands keep their first values, 50 and 100, hence -50. Measured afresh at this doubled
    // size, both would be 200 and the difference 0.
    expect(diff.measure(metrics.measure({ width: 1500, height: 3248 }).deviceMetrics)).toBe(-50);
    // Again the stored 50 + 50 counts; at the drawing's own size, fresh measurements would add up
    // to 200.
    expect(a.plus(b).measure(metrics.measure(SCREEN).deviceMetrics)).toBe(100);
  });

  it("fails to read a field that was never measured", () => {
    expect(() => new DesignMetrics(SCREEN).designVertical().value).toThrow(/before it was measured/);
  });

  it("does not grow with the models built on one metrics", () => {
    const metrics = new DesignMetrics(SCREEN);
    const fields = [];
    for (let i = 0; i < 10_000; i++) {
      fields.push(metrics.designFontSize(20));
      // Each pass measures the one field just registered and drops it from the registry, so no
      // earlier field is walked again.
      metrics.measure({ width: 375, height: 812 });
    }
    expect(metrics.pendingCount).toBe(0);
    expect(fields.every((f) => f.value === 10)).toBe(true);
  });
});

describe("measuring rules against 750 × 1624", () => {
  const measure = (width: number, height: number) => new DesignMetrics(SCREEN).measure({ width, height });

  it("divides absolute fonts by the text scale, and only those", () => {
    WindowMetrics.setForTest({ textScale: 1.3 });
    const m = measure(375, 812);
    // Both factors are 0.5, so the average is 13, and 13 / 1.3 gives 10. The plain font size below
    // stays at 13.
    expect(m.measureAbsoluteFontSize(26)).toBeCloseTo(10, 10);
    expect(m.measureFontSize(26)).toBe(13);
    const exact = measure(750, 1624);
    expect([exact.measureWidth(42), exact.measureHeight(42), exact.measureFontSize(42)]).toEqual([42, 42, 42]);
    expect(exact.measureAbsoluteFontSize(26)).toBeCloseTo(20, 10);
  });

  it.each([
    ["a 132-pixel top inset at ratio 3", { top: 132, ratio: 3 }, 44, 0],
    ["no inset", {}, 50 * (812 / 1624), 50 * (812 / 1624)],
  ])("status bars with %s", (_name, record, bar, wrapped) => {
    WindowMetrics.setForTest(record);
    // With an inset, 132 / 3 = 44 replaces the design value and the wrapped height becomes 0.
    // Without one, both scale 50 by 0.5 to 25.
    const m = measure(375, 812);
    expect(m.statusBarHeight(50)).toBeCloseTo(bar, 10);
    expect(m.wrappedInSafeAreaStatusBarHeight(50)).toBeCloseTo(wrapped, 10);
  });

  it("gives the navigation bar its bottom inset, else the scaled fallback", () => {
    WindowMetrics.setForTest({ bottom: 102, ratio: 3 });
    // The inset wins even over a design value of 0: 102 / 3 = 34.
    expect(measure(375, 812).navigationBarHeight(0)).toBe(34);
    WindowMetrics.setForTest({});
    expect(measure(375, 812).navigationBarHeight(0)).toBe(0);
    expect(measure(375, 812).navigationBarHeight(34)).toBe(17);
  });

  it("keeps a consistent height in the design's proportion to the width", () => {
    const m = measure(360, 800);
    // 128 × 360 / 750 = 61.44 follows the width, while the plain height below follows 800 / 1624
    // and comes to about 63.05.
    expect(m.measureHeight(128, { consistent: true })).toBeCloseTo(61.44, 10);
    expect(m.measureHeight(128)).toBeCloseTo((128 * 800) / 1624, 10);
    expect(m.measureOffset(10, 10)).toEqual({ dx: 4.8, dy: (10 * 800) / 1624 });
  });
});

describe("WindowSized", () => {
  it("builds again only when the view's size changes", () => {
    let builds = 0;
    const model = new WindowSized((size) => ({ size, build: ++builds }));
    WindowMetrics.setForTest({ width: 390, height: 844 });
    const first = model.get();
    // Only the top inset differs here, and `get` compares width and height alone, so the kept
    // instance is returned.
    WindowMetrics.setForTest({ width: 390, height: 844, top: 10 });
    expect(model.get()).toBe(first);
    WindowMetrics.setForTest({ width: 844, height: 390 });
    expect(model.get().build).toBe(2);
  });
});

describe("PendingRegistry", () => {
  it("fails a walk that registers, and keeps the objects for the next one", () => {
    const registry = new PendingRegistry<string>();
    registry.add("a");
    // The walk throws before the pending list is replaced, so "a" stays and "b" is never added.
    // The walking flag is cleared even so, which lets the second walk run.
    expect(() => registry.measureAll(() => registry.add("b"))).toThrow(/while its metrics was measuring/);
    const seen: string[] = [];
    registry.measureAll((o) => seen.push(o));
    expect([seen, registry.count]).toEqual([["a"], 0]);
  });
});
