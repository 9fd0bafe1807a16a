import { Duration } from "@kavo_utils/utils/duration.ts";
import { cubic } from "@kavo_utils/visual_feast/curves.ts";
import { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { Block } from "./block.ts";

export const WAIT_SMASH_MILLIS = 280;
export const COLLAPSE_MILLIS = 100;
const easeOutCubic = cubic(0.215, 0.61, 0.355, 1);

/** The block's animations. */
export const BlockAnimation = {
  /** The 200 ms link pulse. */
  createLinked: (block: Block): VisualFeastAnimation => block.createLinked(),
  /** Plays the link pulse on the block, joined to the engine's completer. */
  linked: (block: Block): void => block.linked(),
  /** 280 ms: the block swells to 1.2 and fades out. */
  waitSmash: (block: Block): VisualFeastAnimation =>
    new VisualFeastAnimation(Duration.millis(WAIT_SMASH_MILLIS), {
      from: 1.0,
      to: 1.2,
      onStarted: () => block.setOpacity(1),
      onUpdate: (v, progress) => {
        block.scale.setValues(v, v);
        block.setOpacity(1 - progress);
      },
      onCompleted: () => block.setOpacity(0),
    }),
  /** 100 ms ease-out-cubic fall from `from` to `to`, whatever the distance. */
  collapseTo: (block: Block, from: { x: number; y: number }, to: { x: number; y: number }): VisualFeastAnimation =>
    new VisualFeastAnimation(Duration.millis(COLLAPSE_MILLIS), {
      curve: easeOutCubic,
      from: from.y,
      to: to.y,
      onStarted: () => {
        block.setOpacity(1);
        block.position.setValues(from.x, from.y);
      },
      onUpdate: (y) => {
        block.position.y = y;
      },
      onCompleted: () => block.position.setValues(to.x, to.y),
    }),
};
