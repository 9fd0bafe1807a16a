/*
 * Tests how design values become device values. A DesignMetrics registers objects as they are
 * created, and the next measure or adaptiveMeasure gives them a value that later measurements
 * leave alone. The tests therefore create objects first, measure, then read. Constant origin
 * fields are the exception: they have a value from construction and are shared by all metrics.
 */
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { afterEach, describe, expect, it } from "vitest";
import { DesignMetrics, originFields } from "./design-metrics.ts";

// The status bar cases change window values that live outside any DesignMetrics, so they are put
// back after each test.
afterEach(() => WindowMetrics.resetForTests());

describe("app design models", () => {
  it("measures a dialog at 87.2 % of the width in the drawing's proportions, capped at 400", () => {
    const metrics = new DesignMetrics({ width: 654, height: 843 });
    const title = metrics.designWidth(100);
    // The width is 390 * 0.872 = 340.08, under the cap, and the scale is 340.08 / 654 = 0.52, so
    // the title's 100 becomes 52. The height of 844 plays no part.
    const measured = metrics.adaptiveMeasure({ width: 390, height: 844 }, 0.872);
    const { scaleX, scaleY, deviceSize } = measured.deviceMetrics;
    expect(deviceSize.width).toBeCloseTo(340.08, 10);
    expect(deviceSize.height).toBeCloseTo((340.08 * 843) / 654, 10);
    expect([scaleX, scaleY].map((s) => s.toFixed(10))).toEqual(["0.5200000000", "0.5200000000"]);
    expect(title.value).toBeCloseTo(52, 10);
    // Here 600 * 0.872 = 523.2 exceeds the cap, so the width is 400.
    expect(metrics.adaptiveMeasure({ width: 600, height: 960 }, 0.872).deviceMetrics.deviceSize.width).toBe(400);
  });

  it("keeps a replaced design size for later measurements", () => {
    const metrics = new DesignMetrics({ width: 654, height: 843 });
    metrics.adaptiveMeasure({ width: 390, height: 844 }, 0.872, { designSize: { width: 654, height: 873 } });
    // With no designSize passed, the height still follows 873: 340.08 * 873 / 654 = 453.96 rather
    // than 438.36.
    const later = metrics.adaptiveMeasure({ width: 390, height: 844 }, 0.872);
    expect(metrics.designSize).toEqual({ width: 654, height: 873 });
    expect(later.deviceMetrics.deviceSize.height).toBeCloseTo((340.08 * 873) / 654, 10);
  });

  it("measures sizes, rects and offsets once", () => {
    const metrics = new DesignMetrics({ width: 750, height: 1624 });
    const ratio = metrics.heightRatioSize(40, 3.55);
    const rect = metrics.fromLTRB(22, 322, 22, 284);
    const box = metrics.designSizeOf(100, 100);
    const at = metrics.offset(0, 20);
    // Both axes scale by 0.5. The ratio size scales its height first, 40 to 20, then takes 20 *
    // 3.55 = 71 as its width.
    metrics.measure({ width: 375, height: 812 });
    // A second measurement at scale 1 must leave the halved values as they are.
    metrics.measure({ width: 750, height: 1624 });
    expect(ratio.value.height).toBe(20);
    expect(ratio.value.width).toBeCloseTo(71, 10);
    expect([rect.left, rect.top, rect.right, rect.bottom]).toEqual([11, 161, 11, 142]);
    expect(box.value).toEqual({ width: 50, height: 50 });
    expect(at.value).toEqual({ dx: 0, dy: 10 });
  });

  // With an inset, 132 / 3 = 44 is added unscaled to 8 * 0.5, giving 48. Without one, the field's
  // design value of 50 is scaled instead: 4 + 25 = 29.
  it.each([
    ["a 44-pixel status bar", { top: 132, ratio: 3 }, 8 * 0.5 + 44],
    ["no top inset", {}, 8 * 0.5 + 50 * 0.5],
  ])("adds the status bar: %s", (_name, record, expected) => {
    WindowMetrics.setForTest(record);
    const metrics = new DesignMetrics({ width: 750, height: 1624 });
    const top = metrics.combineAdd(metrics.designHeight(8), metrics.statusBarHeight());
    metrics.measure({ width: 375, height: 812 });
    expect(top.value).toBeCloseTo(expected, 10);
  });

  it("gives origin fields without any measurement, one object per value", () => {
    const metrics = new DesignMetrics({ width: 750, height: 1624 });
    expect(metrics.origin(5).value).toBe(5);
    expect(metrics.origin(5)).toBe(originFields.get(5));
    // 12 is outside the prebuilt 0 to 9, so the first request creates it in the module-wide table,
    // where another metrics with a different drawing finds the same object.
    const twelve = metrics.origin(12);
    expect(twelve.value).toBe(12);
    expect(new DesignMetrics({ width: 1, height: 1 }).origin(12)).toBe(twelve);
    expect(metrics.pendingCount).toBe(0);
  });

  it("keeps an old model's values after a rotation and forgets measured objects", () => {
    const metrics = new DesignMetrics({ width: 750, height: 1624 });
    // The field must be registered before measure runs; registered afterwards, it would stay
    // pending and have no value.
    const build = (width: number, height: number) => {
      const field = metrics.designWidth(150);
      metrics.measure({ width, height });
      return field;
    };
    const portrait = build(375, 812);
    const models = [];
    for (let i = 0; i < 10_000; i++) models.push(build(812, 375));
    // The portrait field keeps 150 * 375 / 750 = 75, although 10,000 later measurements used the
    // landscape scale, which gives 162.4.
    expect(portrait.value).toBe(75);
    expect(models.every((f) => f.value === 162.4)).toBe(true);
    // Measured objects must leave the registry, or it would grow with each model built.
    expect(metrics.pendingCount).toBe(0);
  });

  it("fails to read an object that was never measured", () => {
    expect(() => new DesignMetrics({ width: 750, height: 1624 }).fromLTRB(1, 2, 3, 4).left).toThrow(/measured/);
  });
});
