/*
 * Builds layouts for several window sizes and checks the resulting geometry against numbers worked
 * out from the design units. The cases cover the fitting of the board, its failure, the system
 * bars, the cells, the footer buttons and the smash pieces. Apart from the log reset no state is
 * shared, as each case creates its own metrics.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { BOARD_ASPECT, DefaultVexloMetrics, InvalidSlabSpecException } from "./default-vexlo-metrics.ts";

const right = (r: { x: number; width: number }) => r.x + r.width;

beforeEach(() => Log.resetForTests());

describe("drop DefaultVexloMetrics", () => {
  // With sy = 844 / 1624, the space between header and banner is 1361·sy = 707.3 px, and its
  // 0.82692307 share is 584.9 px. At full height the board would be 423.4 px wide, so it has to
  // shrink below 390.
  it("at 390 × 844 without insets: a 389.4 × 537.9 board of 64.4-px blocks, centred", () => {
    const m = DefaultVexloMetrics.create({ width: 390, height: 844 });
    const board = m.slabSpec.boardRect;
    expect(board.width).toBeCloseTo(389.4, 1);
    expect(board.height).toBeCloseTo(537.9, 1);
    expect(m.slabSpec.blockSize).toBeCloseTo(64.4, 1);
    expect(board.width).toBeLessThan(390);
    expect(board.x + board.width / 2).toBeCloseTo(195, 6);
    expect(board.width / board.height).toBeCloseTo(BOARD_ASPECT, 6);
  });

  it("411.4 × 797.7 lays out; a wide screen keeps the area's full height", () => {
    const m = DefaultVexloMetrics.create({ width: 411.4, height: 797.7 });
    expect([m.sx, m.sy]).toEqual([411.4 / 750, 797.7 / 1624]);
    const wide = DefaultVexloMetrics.create({ width: 1000, height: 800 });
    // Rebuilds the board area's height from the public rectangles. On the wide screen the width is
    // no limit, so the board must match it without losing a pixel.
    const area = (wide.bannerRect.y - (wide.headerRect.y + wide.headerRect.height)) * 0.82692307;
    expect(wide.slabSpec.boardRect.height).toBeCloseTo(area, 9);
    const narrow = DefaultVexloMetrics.create({ width: 300, height: 800 });
    const narrowArea = (narrow.bannerRect.y - (narrow.headerRect.y + narrow.headerRect.height)) * 0.82692307;
    // The height is reduced in whole pixels, so the loss must be an integer within rounding error.
    const shrunk = narrowArea - narrow.slabSpec.boardRect.height;
    expect(Math.abs(shrunk - Math.round(shrunk))).toBeLessThan(1e-9);
    expect(narrow.slabSpec.boardRect.width).toBeLessThan(300);
    // One pixel more of height would reach the screen width again, which shows that the fitting
    // stopped at the first height that passes.
    expect((narrow.slabSpec.boardRect.height + 1) * BOARD_ASPECT).toBeGreaterThanOrEqual(300);
  });

  it("a zero-height board area raises the fitting error", () => {
    // A bottom bar that pushes the banner up to the header leaves the board area no height.
    const sy = 844 / 1624;
    // The header ends at 127·sy and the banner begins 136·sy plus the inset above the bottom. They
    // meet when the inset is 844 − 263·sy; one pixel more makes the height negative.
    const bottomBarHeight = 844 - 263 * sy;
    expect(() => DefaultVexloMetrics.create({ width: 390, height: 844, bottomBarHeight: bottomBarHeight + 1 })).toThrow(
      InvalidSlabSpecException,
    );
    expect(() => DefaultVexloMetrics.create({ width: 390, height: 844, bottomBarHeight })).toThrow(
      /^getGuessSpec invalid!! Rect/,
    );
  });

  it("header and banner follow the bars: 38·sy without a status bar; the inset only off Android", () => {
    const plain = DefaultVexloMetrics.create({ width: 390, height: 844 });
    // The default 46·sy less the fixed 8·sy gives 38·sy.
    expect(plain.headerRect.y).toBeCloseTo(38 * (844 / 1624), 9);
    // At a pixel ratio of 3 the bars come to 141 / 3 = 47 and 102 / 3 = 34 logical pixels.
    const bars = { width: 390, height: 844, statusBarHeight: 141, bottomBarHeight: 102, pixelRatio: 3 };
    const ios = DefaultVexloMetrics.create(bars);
    expect(ios.headerRect.y).toBeCloseTo(47 - 8 * (844 / 1624), 9);
    expect(ios.bannerRect.y + ios.bannerRect.height).toBeCloseTo(844 - 34, 9);
    const android = DefaultVexloMetrics.create({ ...bars, isAndroid: true });
    expect(android.bannerRect.y + android.bannerRect.height).toBe(844);
  });

  it("cells: pitch 134·s, block 124·s, gap 10·s, seven rows; a falling block starts at its column and the fall top", () => {
    const m = DefaultVexloMetrics.create({ width: 390, height: 844 });
    const slab = m.slabSpec;
    const s = slab.boardRect.width / 750;
    expect(slab.blockRects).toHaveLength(7);
    expect(slab.blockRects[1][0].y - slab.blockRects[0][0].y).toBeCloseTo(134 * s, 9);
    expect(slab.blockRects[0][1].x - right(slab.blockRects[0][0])).toBeCloseTo(10 * s, 9);
    expect(slab.blockInset).toBeCloseTo(5 * s, 9);
    for (let j = 0; j < 5; j++) {
      const start = slab.getBlockStartVector2(j);
      // Row 3 is an arbitrary choice, because a cell's x depends on its column alone.
      expect(start).toEqual({ x: slab.getBlockRect(3, j).x, y: slab.fallRect.y });
    }
    // The lanes must share the cells' left edges, or a tapped column and the drawn column would
    // differ.
    expect(m.siloSpec.siloRects.map((r) => r.x)).toEqual(slab.blockRects[0].map((r) => r.x));
    expect(slab.warningDashPath).toHaveLength(27);
  });

  it("footer buttons at 40, 250, W − 250, W − 40 design units; their top 48·sy under the board", () => {
    const m = DefaultVexloMetrics.create({ width: 390, height: 844 });
    const { video, hammer, swap, pause } = m.function2Spec;
    const size = m.buttonSize;
    // The right-hand pair is placed by its right edges, so the button size is subtracted as well.
    expect([video, hammer, swap, pause].map((b) => b.rrect.rect.x)).toEqual([
      40 * m.sx,
      250 * m.sx,
      390 - 250 * m.sx - size,
      390 - 40 * m.sx - size,
    ]);
    for (const b of [video, hammer, swap, pause]) expect(b.rrect.rect.y).toBeCloseTo(m.bottomRect.y + 48 * m.sy, 9);
  });

  it("holds the smash piece table, scaled to the block", () => {
    const m = DefaultVexloMetrics.create({ width: 750, height: 1624 });
    // Even on a screen of the design size the board stays narrower than 750, so the block is
    // slightly under 124. Dividing by this ratio brings the pieces back to table units.
    const r = m.slabSpec.blockSize / 124;
    const from = m.slabSpec.smashFromRects.map((x) => [x.x / r, x.y / r, x.width / r].map(Math.round));
    const to = m.slabSpec.smashToRects.map((x) => [x.x / r, x.y / r, x.width / r].map(Math.round));
    // Each row is x, y and side, measured from the block's corner; negative values lie outside the
    // block. The sides are the same in both tables, so a piece moves without changing size.
    expect(from).toEqual([
      [-2, 32, 40],
      [15, 67, 32],
      [22, 108, 17],
      [54, 94, 17],
      [80, 83, 40],
      [57, 91, 21],
      [78, 4, 44],
      [112, 38, 8],
    ]);
    expect(to).toEqual([
      [-46, 8, 40],
      [-62, 62, 32],
      [-23, 107, 17],
      [52, 126, 17],
      [117, 114, 40],
      [124, 57, 21],
      [80, -36, 44],
      [143, 33, 8],
    ]);
  });
});
