/*
 * Checks the dashed outline at three levels: the dash arithmetic as plain numbers, the geometry of
 * the rounded contour, and the calls the painter makes on a recording context.
 */
import { RecordingContext } from "@platform/game/recording-context.ts";
import { describe, expect, it } from "vitest";
import { DashLineDecoration, dashSpans, RoundedRectContour } from "./dash-line-decoration.ts";

/**
 * Products such as 0.55 × 100 can be off in their last binary digits, so spans are rounded to six
 * decimals before the exact comparison.
 */
const round = (spans: readonly (readonly number[])[]) => spans.map((span) => span.map((v) => Number(v.toFixed(6))));

describe("dashSpans", () => {
  // Worked case L = 95, p = 0.5: the shift is 47.5 and n = floor(95 / 20) = 4. The third dash,
  // 87.5 to 97.5, splits into [87.5, 95] and [0, 2.5]. The last one, 127.5 to 132.5, moves back to
  // [32.5, 37.5].
  it.each([
    // L, a, b, p: n full dashes from (k(a + b) + pL) mod L, then the shorter last dash to L − b + pL
    [
      100,
      10,
      10,
      0,
      [
        [0, 10],
        [20, 30],
        [40, 50],
        [60, 70],
        [80, 90],
      ],
    ],
    [
      105,
      10,
      10,
      0,
      [
        [0, 10],
        [20, 30],
        [40, 50],
        [60, 70],
        [80, 90],
      ],
    ], // the last dash would be empty
    [
      115,
      10,
      10,
      0,
      [
        [0, 10],
        [20, 30],
        [40, 50],
        [60, 70],
        [80, 90],
        [100, 105],
      ],
    ],
    // p = 0.5 shifts every dash by half the contour; dashes passing L split across the start
    [
      100,
      10,
      10,
      0.5,
      [
        [50, 60],
        [70, 80],
        [90, 100],
        [10, 20],
        [30, 40],
      ],
    ],
    [
      100,
      10,
      10,
      0.55,
      [
        [55, 65],
        [75, 85],
        [95, 100],
        [0, 5],
        [15, 25],
        [35, 45],
      ],
    ],
    // the last dash starting past L is moved back by L
    [
      95,
      10,
      10,
      0.5,
      [
        [47.5, 57.5],
        [67.5, 77.5],
        [87.5, 95],
        [0, 2.5],
        [12.5, 22.5],
        [32.5, 37.5],
      ],
    ],
    // the last dash crossing L is split
    [
      95,
      10,
      10,
      0.12,
      [
        [11.4, 21.4],
        [31.4, 41.4],
        [51.4, 61.4],
        [71.4, 81.4],
        [91.4, 95],
        [0, 1.4],
      ],
    ],
  ])("L %s, dash %s, gap %s, progress %s", (length, dash, gap, progress, expected) => {
    expect(round(dashSpans(length, dash, gap, progress))).toEqual(expected);
  });

  // Without the early return, the zero dash would still give ten spans of no length, one per
  // period of 10.
  it("draws nothing on an empty contour or a zero dash", () => {
    expect(dashSpans(0, 10, 10, 0)).toEqual([]);
    expect(dashSpans(100, 0, 10, 0)).toEqual([]);
  });
});

describe("RoundedRectContour", () => {
  it("is 2(w + h) − 8r + 2πr long and walks edges and quarter arcs clockwise from the top-left corner's end", () => {
    const contour = new RoundedRectContour(0, 0, 192, 248, 32);
    expect(contour.length).toBeCloseTo(2 * (192 + 248) - 8 * 32 + 2 * Math.PI * 32, 9);
    // A quarter arc of radius 32 is about 50.27 long. The top edge before it measures 192 − 64 =
    // 128, so distance 128 is where the first arc begins.
    const quarter = (Math.PI / 2) * 32;
    expect(contour.pointAt(0)).toEqual([32, 0]);
    expect(contour.pointAt(128)).toEqual([160, 0]);
    const mid = contour.pointAt(128 + quarter / 2);
    expect(mid[0]).toBeCloseTo(160 + 32 * Math.SQRT1_2, 9);
    expect(mid[1]).toBeCloseTo(32 - 32 * Math.SQRT1_2, 9);
    // The right edge is 248 − 64 = 184 long, so this is its lower end, still at x = 192.
    expect(contour.pointAt(128 + quarter + 184)[0]).toBeCloseTo(192, 9);
    // With radius 0 the arcs are left out and four straight edges remain: 2 × (10 + 20) = 60,
    // exactly.
    expect(new RoundedRectContour(0, 0, 10, 20, 0).length).toBe(60);
  });

  it("the painter strokes one sub-path per dash in 0xFFFFECAC, inside the box", () => {
    const ctx = new RecordingContext();
    new DashLineDecoration({ dashLength: 10, gapLength: 10, strokeWidth: 3, radius: 32, progress: 0.5 })
      .createBoxPainter()
      .paint(ctx, 192, 248);
    // The painter's own contour: half the stroke, 1.5, is taken off each side and off the radius,
    // giving 189, 245 and 30.5.
    const contour = new RoundedRectContour(1.5, 1.5, 189, 245, 30.5);
    // A dash split at the contour's start counts as two spans and so needs two `moveTo` calls.
    expect(ctx.callsNamed("moveTo")).toHaveLength(dashSpans(contour.length, 10, 10, 0.5).length);
    expect(ctx.callsNamed("strokeStyle").map((call) => call.args[0])).toEqual(["rgb(255, 236, 172)"]);
    expect(ctx.callsNamed("lineWidth").map((call) => call.args[0])).toEqual([3]);
    expect(ctx.callsNamed("stroke")).toHaveLength(1);
  });
});
