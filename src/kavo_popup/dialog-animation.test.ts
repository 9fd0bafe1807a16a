/*
 * Checks the styles the dialog transitions give at fixed points of an animation, without rendering
 * anything. A plain object with a value and a status plays the animation, and the expected text
 * shows offsets as percentages of the dialog's size.
 */
import type { AnimationStatus, AnimationValue } from "@platform/view/route-animation.ts";
import { describe, expect, it } from "vitest";
import { buildTransitions, DialogAnimation, IntervalAnimation } from "./dialog-animation.ts";

const at = (value: number, status: AnimationStatus = "forward"): AnimationValue => ({ value, status });
const style = (animation: DialogAnimation, value: number, status?: AnimationStatus) =>
  buildTransitions(animation)(at(value, status));

describe("dialog transitions", () => {
  // The status matters as much as the value: rightToLeft at 0.25 gives 75% while entering and -75%
  // while leaving. The bounce row at 380 / 700 lands where its two phases meet, at the top of the
  // overshoot.
  it.each([
    ["slideIn at 0", DialogAnimation.slideIn, 0, "forward", "translate(0%, 40%)", 0],
    ["slideIn halfway", DialogAnimation.slideIn, 0.5, "forward", "translate(0%, 20%)", 0.5],
    ["slideIn closing halfway", DialogAnimation.slideIn, 0.5, "reverse", "translate(0%, 20%)", 0.5],
    ["rightToLeft entering", DialogAnimation.rightToLeft, 0.25, "forward", "translate(75%, 0%)", 0.25],
    ["rightToLeft leaving", DialogAnimation.rightToLeft, 0.25, "reverse", "translate(-75%, 0%)", 0.25],
    ["bounce at 380 of 700 ms", DialogAnimation.slideInWithBounce, 380 / 700, "forward", "translate(0%, -2%)", 1],
    ["bounce at rest", DialogAnimation.slideInWithBounce, 1, "completed", "translate(0%, 0%)", 1],
    ["bounce sinking, closed", DialogAnimation.slideInWithBounce, 0, "dismissed", "translate(0%, 25%)", 0],
    ["fade bounce at 0.7", DialogAnimation.fadeInWithBounce, 0.7, "forward", "scale(1.01)", 1],
    ["scale halfway", DialogAnimation.scale, 0.5, "forward", "scale(0.5)", 0.5],
  ] as const)("%s", (_, animation, value, status, transform, opacity) => {
    const result = style(animation, value, status);
    expect([result.transform, result.opacity]).toEqual([transform, opacity]);
  });

  it("fades in on easeOut for fadeIn, and the bounce closes on easeIn", () => {
    // At half time an ease-out curve is ahead of linear and an ease-in curve behind it, so 0.5
    // separates them.
    expect(style(DialogAnimation.fadeIn, 0.5).opacity).toBeGreaterThan(0.5);
    const closing = style(DialogAnimation.slideInWithBounce, 0.5, "reverse");
    expect(closing.opacity).toBeLessThan(0.5);
  });

  it("maps a window of its parent onto 0..1", () => {
    const values = [0.1, 0.4, 0.5, 0.9].map((t) => new IntervalAnimation(0.2, 0.6, at(t)).value);
    // Rounding hides floating-point noise; 0.4 gives (0.4 - 0.2) / (0.6 - 0.2) = 0.5.
    expect(values.map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 0.5, 0.75, 1]);
  });
});
