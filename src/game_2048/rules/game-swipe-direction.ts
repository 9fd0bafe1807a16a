import { defineEnum, type EnumValue } from "@dazuvovirad/utils/define-enum.ts";

/** A swipe's direction on the 2048 board; `none` for a gesture too short to count. */
export const GameSwipeDirection = defineEnum("GameSwipeDirection", ["left", "right", "up", "down", "none"]);
export type GameSwipeDirection = EnumValue<"left" | "right" | "up" | "down" | "none">;

/** The least distance, in logical pixels, on the dominant axis; exactly this much is not a swipe. */
export const SWIPE_THRESHOLD = 15;

/** The direction of a drag offset: the longer axis decides, ties go to the vertical one; screen y grows down. */
export function getSwipeDirection(dx: number, dy: number): GameSwipeDirection {
  if (Math.abs(dx) > Math.abs(dy)) {
    if (dx > SWIPE_THRESHOLD) return GameSwipeDirection.right;
    if (dx < -SWIPE_THRESHOLD) return GameSwipeDirection.left;
    return GameSwipeDirection.none;
  }
  if (dy > SWIPE_THRESHOLD) return GameSwipeDirection.down;
  if (dy < -SWIPE_THRESHOLD) return GameSwipeDirection.up;
  return GameSwipeDirection.none;
}
