/*
 * Checks three small view helpers without a DOM: placing separators between views, the trimmed
 * linear curve and the tab indicator. Painting is checked through a recording context, by the
 * arguments of the calls it received.
 */
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { describe, expect, it } from "vitest";
import { CustomRRecTabIndicator } from "./custom-rrec-tab-indicator.ts";
import { LinearTrimCurve } from "./linear-trim-curve.ts";
import { WidgetUtils } from "./widget-utils.ts";

describe("framework view utilities", () => {
  it.each([
    [
      ["A", "B", "C"],
      ["A", "S", "B", "S", "C"],
    ],
    [["A"], ["A"]],
    [[], []],
  ])("separates %j", (views, expected) => {
    // The separator is an object while the views are strings, so the test can tell them apart and
    // check by identity that the same instance is used at each gap.
    const separator = { id: "S" };
    const out = WidgetUtils.separate(views, separator);
    expect(out.map((v) => (typeof v === "string" ? v : v.id))).toEqual(expected);
    expect(out.filter((v) => typeof v !== "string").every((v) => v === separator)).toBe(true);
  });

  // Below the trim point the value is t divided by it: 1/6 over 1/3 gives 0.5. At exactly 1/3 the
  // comparison is no longer "less than", so the result is already 1.
  it.each([
    [1 / 6, 0.5],
    [0.5, 1],
    [1 / 3, 1],
    [0, 0],
    [1, 1],
  ])("trims linearly at a third: %s → %s", (t, value) => {
    expect(new LinearTrimCurve(1 / 3).transform(t)).toBeCloseTo(value, 10);
  });

  it("refuses a trim point outside (0, 1]", () => {
    expect(() => new LinearTrimCurve(0)).toThrow(RangeError);
  });

  it("paints the whole tab, white with square corners unless told otherwise", () => {
    const ctx = new RecordingContext();
    new CustomRRecTabIndicator({ insets: { left: 4, top: 4, right: 4, bottom: 4 } }).paint(
      ctx,
      { dx: 10, dy: 0 },
      { width: 80, height: 30 },
    );
    new CustomRRecTabIndicator({ color: new Color(0xff7b6cdc), radius: 15 }).paint(
      ctx,
      { dx: 0, dy: 0 },
      { width: 80, height: 30 },
    );
    // The first rectangle keeps its full 80 × 30 at x = 10 although insets of 4 were given, which
    // pins that `paint` ignores them. The last argument is the radius, 0 when absent.
    expect(ctx.callsNamed("roundRect").map((c) => c.args)).toEqual([
      [10, 0, 80, 30, 0],
      [0, 0, 80, 30, 15],
    ]);
    expect(ctx.callsNamed("fill")).toHaveLength(2);
  });

  it("interpolates insets and border sides only with its own kind", () => {
    const side = (width: number) => ({ color: new Color(0xffffffff), width });
    const a = new CustomRRecTabIndicator({ borderSide: side(0) });
    const b = new CustomRRecTabIndicator({ borderSide: side(4), insets: { left: 8, top: 0, right: 8, bottom: 0 } });
    // Halfway, the width is 0 + (4 − 0) × 0.5 = 2 and the left inset 0 + (8 − 0) × 0.5 = 4; `a`
    // names no insets, so its side counts as zeros.
    const mid = a.lerpTo(b, 0.5);
    expect(mid?.borderSide?.width).toBe(2);
    expect(mid?.insets).toEqual({ left: 4, top: 0, right: 4, bottom: 0 });
    expect(a.lerpTo({}, 0.5)).toBeUndefined();
  });
});
