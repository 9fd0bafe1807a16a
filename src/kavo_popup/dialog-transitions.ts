import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import type { AnimationValue } from "@platform/view/route-animation.ts";
import type { CSSProperties } from "react";
import { round } from "./slide-in-transitions.ts";

/** Offsets are fractions of the dialog's own size. */
export function placeDialog(dx: number, dy: number, opacity: number, scale?: number): CSSProperties {
  const translate = `translate(${round(dx * 100)}%, ${round(dy * 100)}%)`;
  return {
    transform: scale === undefined ? translate : `${translate} scale(${round(scale)})`,
    opacity: round(opacity),
  };
}

/** Opacity t through an ease-out curve. */
export function fadeTransition({ value }: AnimationValue): CSSProperties {
  return { opacity: round(Curves.easeOut(value)) };
}

/** In from one width to the right; out to the left while closing; opacity t. */
export function rightToLeftTransition(a: AnimationValue): CSSProperties {
  return a.status === "reverse" ? placeDialog(a.value - 1, 0, a.value) : placeDialog(1 - a.value, 0, a.value);
}

/** Scale t and opacity t. */
export function scaleTransition({ value }: AnimationValue): CSSProperties {
  return { transform: `scale(${round(value)})`, opacity: round(value) };
}
