/*
 * Runs phases through `swingOffset` to a place on the bar, then through `multipleAt` to the
 * multiple there. The bar is 554 wide, the sum of the weights, so a weight is also a width here.
 */
import { describe, expect, it } from "vitest";
import { multipleAt, offsetDistant, swingOffset, validRanges } from "./multiple-swing.ts";

const W = 554;
const ranges = validRanges(W);
const at = (phase: number) => multipleAt(ranges, W / 2 + swingOffset(W, phase));

describe("multiplier bar", () => {
  it("swings between the middles of the end segments: ×5 at the centre, ×2 at the ends", () => {
    expect(offsetDistant(W)).toBeCloseTo((554 - 71) / 2);
    // The easing curve is not symmetric, so phase 0 lands near the centre, not on it; half of the
    // ×5 segment's 104 is the room it has.
    expect(Math.abs(swingOffset(W, 0))).toBeLessThan(104 / 2);
    expect(W / 2 + swingOffset(W, Math.PI / 2)).toBeCloseTo(W - 71 / 2);
    expect(W / 2 + swingOffset(W, (3 * Math.PI) / 2)).toBeCloseTo(71 / 2);
    expect([0, Math.PI / 2, Math.PI, (3 * Math.PI) / 2].map(at)).toEqual([5, 2, 5, 2]);
  });

  it("is over the right ×3 segment 30 degrees (233 ms of 2800) after the centre", () => {
    const p = (W / 2 + swingOffset(W, Math.PI / 6)) / W;
    expect(p).toBeGreaterThan(413 / 554);
    expect(p).toBeLessThan(483 / 554);
    expect(at(Math.PI / 6)).toBe(3);
    expect((Math.PI / 6 / (2 * Math.PI)) * 2800).toBeCloseTo(233, 0);
  });

  it("gives the later segment on a shared boundary and nothing outside the bar", () => {
    expect(multipleAt(ranges, 71)).toBe(3);
    // 71 + 70 + 84 = 225 ends the left ×4 and begins the ×5.
    expect(multipleAt(ranges, 225)).toBe(5);
    expect(multipleAt(ranges, -1)).toBeUndefined();
    expect(multipleAt(ranges, W + 1)).toBeUndefined();
  });
});
