import { CrushedBlock } from "@dazuvovirad/engine/effects/crushed-block.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { GameContext } from "@platform/game/game-context.ts";

export const SMASH_MILLIS = 650;

/** The crushed pieces of one or more smashed blocks, in the coordinates of one block. */
export class SmashAnim {
  readonly pieces: readonly CrushedBlock[];

  constructor(from: readonly Rect[], to: readonly Rect[]) {
    this.pieces = from.map(
      (start, i) =>
        new CrushedBlock({ x: start.x, y: start.y, side: start.width }, to[i], i > 3 ? Math.PI / 2 : -Math.PI / 2),
    );
  }

  /** 650 ms, linear: every piece flies, turns a quarter and fades. */
  start(onCompleted: () => void, onStarted: () => void): VisualFeastAnimation {
    return new VisualFeastAnimation(Duration.millis(SMASH_MILLIS), {
      onStarted,
      onUpdate: (value) => {
        for (const piece of this.pieces) piece.update(value);
      },
      onCompleted,
    });
  }

  /** Each piece a rounded square (radius 0.15 × its side) under its own transform, at its opacity. */
  render(ctx: GameContext, fillStyle: string): void {
    const alpha = ctx.globalAlpha;
    ctx.fillStyle = fillStyle;
    for (const piece of this.pieces) {
      const { x, y, side } = piece.src;
      ctx.save();
      ctx.transform(...piece.matrix);
      ctx.globalAlpha = alpha * Math.max(0, piece.opacity);
      ctx.beginPath();
      ctx.roundRect(x, y, side, side, 0.15 * side);
      ctx.fill();
      ctx.restore();
    }
  }
}
