// The app's copy of the animations: the shared implementation bound to the app's copy.
import {
  type BaseVisualFeastAnimation as KavoBaseVisualFeastAnimation,
  VisualFeastAnimation as KavoVisualFeastAnimation,
  VisualFeastAnimationSet as KavoVisualFeastAnimationSet,
  VisualFeastFramesAnimation as KavoVisualFeastFramesAnimation,
} from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import { vexloVisualFeastCopy } from "./vexlo-visual-feast-copy.ts";

export {
  type VisualFeastAnimationOptions,
  type VisualFeastAnimationSetOptions,
  VisualFeastAnimationState,
  VisualFeastExtras,
  type VisualFeastFramesAnimationOptions,
} from "@kavo_utils/visual_feast/visual-feast-animation.ts";

/** Any animation of the app's copy. */
export type BaseVisualFeastAnimation = KavoBaseVisualFeastAnimation;

/**
 * The inherited code reads its settings and ids from the static copy, so overriding that one field
 * is enough to give these tweens the 200 ms wait and the refusal to pause.
 */
export class VisualFeastAnimation extends KavoVisualFeastAnimation {
  static override readonly copy = vexloVisualFeastCopy;
}

/**
 * Members must belong to the same copy: one made from the framework's class is left out with an
 * error log, and the rest stay.
 */
export class VisualFeastAnimationSet extends KavoVisualFeastAnimationSet {
  static override readonly copy = vexloVisualFeastCopy;
}

/**
 * Needs the override too, or it would count as the framework's.
 */
export class VisualFeastFramesAnimation extends KavoVisualFeastFramesAnimation {
  static override readonly copy = vexloVisualFeastCopy;
}
