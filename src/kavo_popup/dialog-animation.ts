/*
 * Turns the state of a route animation into the CSS of a dialog. buildTransitions picks a builder
 * from DialogTransitions, and that builder maps value and status to a transform, an opacity or
 * both. The two bounce builders cut the opening into phases with IntervalAnimation and share one
 * closing movement. The builders keep no state, so the same input gives the same style.
 */
import { Curves, cubic } from "@kavo_utils/visual_feast/curves.ts";
import type { AnimationValue } from "@platform/view/route-animation.ts";
import type { CSSProperties } from "react";
import { fadeTransition, placeDialog, rightToLeftTransition, scaleTransition } from "./dialog-transitions.ts";
import { buildSlideInTransitions, round } from "./slide-in-transitions.ts";

/** The six dialog transitions; text form "DialogAnimation.<member>". */
export const DialogAnimation = {
  fadeIn: "fadeIn",
  fadeInWithBounce: "fadeInWithBounce",
  rightToLeft: "rightToLeft",
  scale: "scale",
  slideIn: "slideIn",
  slideInWithBounce: "slideInWithBounce",
} as const;
export type DialogAnimation = (typeof DialogAnimation)[keyof typeof DialogAnimation];

/** A barrier never quite vanishes, so it still takes taps. */
export const TRANSPARENT_BARRIER = 0x01000000;

/** The barrier drawn for an ARGB colour: a fully transparent one becomes `TRANSPARENT_BARRIER`. */
export function visibleBarrier(argb: number): number {
  return argb >>> 0 === 0 ? TRANSPARENT_BARRIER : argb;
}

const easeInOutQuad = cubic(0.455, 0.03, 0.515, 0.955);
/**
 * Equal to 380 / 700: the share of the run in which the bounce rises before it settles back.
 */
const SLIDE_SPLIT = 0.5428571428571428;

/** A window [begin, end] of a parent animation mapped onto 0..1; the parent's status. */
export class IntervalAnimation implements AnimationValue {
  readonly begin: number;
  readonly end: number;
  readonly parent: AnimationValue;

  constructor(begin: number, end: number, parent: AnimationValue) {
    this.begin = begin;
    this.end = end;
    this.parent = parent;
  }

  get status(): AnimationValue["status"] {
    return this.parent.status;
  }

  get value(): number {
    const t = this.parent.value;
    // Both ends are tested before the division, so a window with begin equal to end never divides
    // by zero.
    if (t <= this.begin) return 0;
    if (t >= this.end) return 1;
    return (t - this.begin) / (this.end - this.begin);
  }
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
/**
 * A dismissed animation counts as closing too. At value 0 the sinking style equals the first
 * opening style of the slide bounce, so that start has no jump.
 */
const isClosing = (a: AnimationValue) => a.status === "reverse" || a.status === "dismissed";

const place = placeDialog;

/**
 * While the value falls from 1 to 0, the dialog moves from its place to 25% below it and fades
 * out, without an overshoot.
 */
function sinking(a: AnimationValue): CSSProperties {
  const e = Curves.easeIn(a.value);
  return place(0, lerp(0.25, 0, e), e);
}

export type TransitionBuilder = (animation: AnimationValue) => CSSProperties;

export const DialogTransitions = {
  material: fadeTransition,
  slideIn: buildSlideInTransitions,
  rightToLeft: rightToLeftTransition,
  scale: scaleTransition,
  slideInWithBounce: (a: AnimationValue): CSSProperties => {
    if (isClosing(a)) return sinking(a);
    // Rises from 25% below to 2% above the resting place. At the split both branches give -2% and
    // opacity 1, so they join without a step.
    if (a.value <= SLIDE_SPLIT) {
      const e = easeInOutQuad(new IntervalAnimation(0, SLIDE_SPLIT, a).value);
      return place(0, lerp(0.25, -0.02, e), e);
    }
    return place(0, lerp(-0.02, 0, Curves.easeOut(new IntervalAnimation(SLIDE_SPLIT, 1, a).value)), 1);
  },
  fadeInWithBounce: (a: AnimationValue): CSSProperties => {
    if (isClosing(a)) return sinking(a);
    // Opacity uses the shorter window 0 to 0.5 and scale 0 to 0.7, so the dialog is opaque before
    // it reaches its largest size of 1.01.
    if (a.value <= 0.7) {
      const scale = lerp(0.92, 1.01, easeInOutQuad(new IntervalAnimation(0, 0.7, a).value));
      return {
        transform: `scale(${round(scale)})`,
        opacity: round(easeInOutQuad(new IntervalAnimation(0, 0.5, a).value)),
      };
    }
    const scale = lerp(1.01, 1, Curves.easeOut(new IntervalAnimation(0.7, 1, a).value));
    return { transform: `scale(${round(scale)})`, opacity: 1 };
  },
} as const;

/** The transition builder of a member; anything else fades in. */
export function buildTransitions(animation: DialogAnimation): TransitionBuilder {
  switch (animation) {
    case "scale":
      return DialogTransitions.scale;
    case "slideIn":
      return DialogTransitions.slideIn;
    case "rightToLeft":
      return DialogTransitions.rightToLeft;
    case "slideInWithBounce":
      return DialogTransitions.slideInWithBounce;
    case "fadeInWithBounce":
      return DialogTransitions.fadeInWithBounce;
    // Takes "fadeIn" as well as any text that is not a member.
    default:
      return DialogTransitions.material;
  }
}
