/*
 * Checks the geometry of the painted strike by recording the canvas calls and comparing the filled
 * rectangles, in order, with expected numbers.
 */
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { describe, expect, it } from "vitest";
import { LineThroughDecoration } from "./line-through-decoration.tsx";

describe("LineThroughDecoration", () => {
  it("paints each shadow moved and grown, then the bar across the box and its overhang, centred", () => {
    const shadow = { color: new Color(0x80000000), offset: { dx: 1, dy: 2 }, blurSigma: 0, spreadRadius: 1 };
    const painter = new LineThroughDecoration(2, new Color(0xffef255c), [shadow], 4).createBoxPainter();
    const ctx = new RecordingContext();
    painter.paint(ctx as never, { dx: 10, dy: 20 }, { width: 50, height: 10 });
    const rects = ctx.calls.filter((call) => call.name === "fillRect").map((call) => call.args);
    // The bar starts at 10 − 4 = 6 and 20 + (10 − 2) / 2 = 24, and is 50 + 2 × 4 = 58 wide. The
    // shadow must come first, or it would cover the bar.
    expect(rects).toEqual([
      [6 + 1 - 1, 24 + 2 - 1, 58 + 2, 2 + 2],
      [6, 24, 58, 2],
    ]);
  });
});
