/*
 * Checks the whole 2248 layout for one screen, from the header bands down to block slots and smash
 * pieces. Expected values are rebuilt from the design numbers and one scale, `s`.
 */
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DefaultMode2248Metrics } from "./default-mode2248-metrics.ts";
import { HierarchySpec } from "./hierarchy-layout.ts";
import { SlabSpec } from "./slab-layout.ts";

// Specs are kept in static caches, so each test starts with them emptied.
beforeEach(() => {
  HierarchySpec.resetForTests();
  SlabSpec.resetForTests();
});
afterEach(() => WindowMetrics.resetForTests());

describe("2248 metrics", () => {
  it("fills the board with 8 × 5 pitches of 132·s, each holding a 108·s block at its centre", () => {
    WindowMetrics.setForTest({ top: 24, ratio: 1 });
    const screen = { width: 390, height: 844 };
    const s = 844 / 1624;
    const spec = DefaultMode2248Metrics.create(screen).slabSpec;
    const { boundary, sheetSize, blockSize, rect } = spec;
    // Header 76·s plus the 24 inset, then margin 4·s and padding 14·s: about 72.9 here.
    expect(boundary.y).toBeCloseTo(76 * s + 24 + 18 * s, 9);
    expect(boundary.height).toBeCloseTo(844 - 76 * s - 24 - 368 * s - 36 * s, 9);
    expect(boundary.width / boundary.height).toBeCloseTo(5 / 8, 9);
    expect([sheetSize * 5, sheetSize * 8]).toEqual([
      expect.closeTo(boundary.width, 9),
      expect.closeTo(boundary.height, 9),
    ]);
    expect(blockSize / sheetSize).toBeCloseTo(108 / 132, 9);
    expect(rect.map((row) => row.length)).toEqual(Array(8).fill(5));
    // Row 7, column 4 is the last slot; its centre lies 4.5 pitches across and 7.5 down.
    expect(rect[7][4].x + blockSize / 2).toBeCloseTo(boundary.x + 4.5 * sheetSize, 9);
    expect(rect[7][4].y + blockSize / 2).toBeCloseTo(boundary.y + 7.5 * sheetSize, 9);
    const u = blockSize / 124;
    expect(spec.crushedSrcBlocks[0]).toEqual({ x: -2 * u, y: 32 * u, width: 40 * u, height: 40 * u });
    expect(spec.crushedDstBlocks[7]).toEqual({ x: 143 * u, y: 33 * u, width: 8 * u, height: 8 * u });
    // The same screen size must return the very same cached spec.
    expect(DefaultMode2248Metrics.create(screen).slabSpec).toBe(spec);
  });
});
