import type { AnimationValue } from "@platform/view/route-animation.ts";
import type { CSSProperties } from "react";

/**
 * The popups' transition: the dialog fades in with t and rises from 40 % of its own height below its place,
 * linear in t; closing plays it backwards.
 */
export function buildSlideInTransitions({ value }: AnimationValue): CSSProperties {
  return { transform: `translate(0%, ${round((1 - value) * 40)}%)`, opacity: round(value) };
}

/** Four decimals: enough for a transform, and stable in tests. */
export function round(n: number): number {
  return Math.round(n * 10000) / 10000;
}
