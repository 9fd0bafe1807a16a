import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DefaultHexaMetrics } from "./default-hexa-metrics.ts";
import { HierarchySpec } from "./hierarchy-layout.ts";
import { SlabSpec } from "./slab-layout.ts";

const SCREEN = { width: 411.4, height: 797.7 };

beforeEach(() => {
  HierarchySpec.resetForTests();
  SlabSpec.resetForTests();
});
afterEach(() => WindowMetrics.resetForTests());

describe("hexa metrics", () => {
  it("with a status bar of 24: the board is 5/9 of the slab height wide, centred, under a 120·s + 24 header", () => {
    WindowMetrics.setForTest({ ...SCREEN, top: 24, ratio: 1 });
    const s = SCREEN.height / 1624;
    const { boundary, rect, hexagonSize } = DefaultHexaMetrics.create(SCREEN).slabSpec;
    expect(boundary.height).toBeCloseTo(797.7 * (1 - 507 / 1624) - 24, 9);
    expect(boundary.width).toBeCloseTo((boundary.height / 9) * 5, 9);
    expect(boundary.x + boundary.width / 2).toBeCloseTo(SCREEN.width / 2, 9);
    expect(boundary.y).toBeCloseTo(120 * s + 24, 9);
    const bs = boundary.height / 1030;
    expect(hexagonSize.height).toBeCloseTo(110 * bs, 9);
    expect(hexagonSize.width).toBeCloseTo(110 * bs * 0.866025403784439, 9);
    expect(rect.map((row) => row.length)).toEqual([4, 5, 4, 5, 4, 5, 4, 5, 4]);
    const a = boundary.width / 5;
    for (let j = 0; j < 4; j++) {
      expect(rect[0][j].x - rect[1][j].x).toBeCloseTo(a / 2, 9);
      expect(rect[0][j].y).toBeCloseTo(boundary.y, 9);
    }
    expect(rect[1][0].y - rect[0][0].y).toBeCloseTo((a / 2) * Math.sqrt(3), 9);
  });

  it("counts a status bar of 0 as 50·s", () => {
    WindowMetrics.setForTest({ ...SCREEN, top: 0, ratio: 1 });
    const s = SCREEN.height / 1624;
    expect(HierarchySpec.from(SCREEN).headerHeight).toBeCloseTo(170 * s, 9);
  });

  it("gives a second layout of the same screen the very same specifications", () => {
    const first = DefaultHexaMetrics.create({ width: 390, height: 844 });
    const second = DefaultHexaMetrics.create({ width: 390, height: 844 });
    expect(second).not.toBe(first);
    expect(second.slabSpec).toBe(first.slabSpec);
    expect(HierarchySpec.from({ width: 390, height: 844 })).toBe(HierarchySpec.from({ width: 390, height: 844 }));
  });

  it("on a narrow screen lowers the height until the board fits, at 5 : 9", () => {
    const { boundary } = DefaultHexaMetrics.create({ width: 200, height: 844 }).slabSpec;
    expect(boundary.width).toBeLessThanOrEqual(200);
    expect(boundary.width).toBeGreaterThan(200 - 5 / 9);
    expect(boundary.width / boundary.height).toBeCloseTo(5 / 9, 9);
  });
});
