import { Curves, cubic } from "@kavo_utils/visual_feast/curves.ts";
import { TransformAnimation } from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";

export const EASE_IN_OUT_QUAD = cubic(0.455, 0.03, 0.515, 0.955);

/**
 * The entrance of a dialog that animates itself, on a screen `height` high: 380 ms from a quarter of the screen
 * below at opacity 0 to 2 % above at opacity 1, then 320 ms down to its place.
 */
export function dialogEntrance(height: number): TransformAnimation[] {
  return [
    new TransformAnimation({
      duration: 380,
      curve: EASE_IN_OUT_QUAD,
      fromOpacity: 0,
      toOpacity: 1,
      fromTranslation: { dx: 0, dy: 0.25 * height },
      toTranslation: { dx: 0, dy: -0.02 * height },
    }),
    new TransformAnimation({
      duration: 320,
      curve: Curves.easeOut,
      fromTranslation: { dx: 0, dy: -0.02 * height },
      toTranslation: { dx: 0, dy: 0 },
    }),
  ];
}

/** The exit of such a dialog: 300 ms down by a quarter of the screen while fading out. */
export function dialogExit(height: number, onAnimationCompleted?: () => void): TransformAnimation {
  return new TransformAnimation({
    duration: 300,
    curve: Curves.easeIn,
    fromOpacity: 1,
    toOpacity: 0,
    fromTranslation: { dx: 0, dy: 0 },
    toTranslation: { dx: 0, dy: 0.25 * height },
    onAnimationCompleted,
  });
}
