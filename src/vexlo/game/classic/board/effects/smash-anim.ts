/*
 * Draws a hammered block as coloured squares that fly apart. The constructor scales the shared
 * piece table to the block, the animation from start passes its progress to the pieces, and render
 * paints each one from its own matrix and opacity. This component neither advances that animation
 * nor removes itself, so both are up to the caller.
 */
import {
  CrushedBlock,
  CRUSHED_PIECES as PIECES,
  CRUSHED_BLOCK_UNIT as UNIT,
} from "@dazuvovirad/engine/effects/crushed-block.ts";
import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import type { Block } from "../blocks/block.ts";

export { CrushedBlock };

export const SMASH_PIECES_MILLIS = 650;

/** The eight pieces of a hammered block, over its rect, 650 ms. */
export class SmashAnim extends Component {
  readonly pieces: CrushedBlock[];
  private readonly x: number;
  private readonly y: number;
  private readonly color: string;

  constructor(block: Block) {
    super({ priority: 150 });
    // Position and colour are read once here, so later changes to the block do not reach the
    // pieces.
    this.x = block.position.x;
    this.y = block.position.y;
    this.color = argbToCss(block.number.backgroundColor);
    // Table units to board units: a block twice as wide as UNIT gives k = 2, so an offset of 10
    // becomes 20.
    const k = block.size.x / UNIT;
    this.pieces = PIECES.map(
      ([sx, sy, side, dx, dy], i) =>
        new CrushedBlock(
          { x: sx * k, y: sy * k, side: side * k },
          { x: dx * k, y: dy * k },
          i < 4 ? -Math.PI / 2 : Math.PI / 2,
        ),
    );
  }

  start(): VisualFeastAnimation {
    return new VisualFeastAnimation(Duration.millis(SMASH_PIECES_MILLIS), {
      onUpdate: (_v, t) => {
        for (const piece of this.pieces) piece.update(t);
      },
    });
  }

  override render(ctx: GameContext): void {
    ctx.fillStyle = this.color;
    for (const piece of this.pieces) {
      if (piece.opacity <= 0) continue;
      // Saved and restored per piece, or each piece's matrix and alpha would carry over to the
      // next.
      ctx.save();
      ctx.translate(this.x, this.y);
      ctx.transform(...piece.matrix);
      ctx.globalAlpha = piece.opacity;
      ctx.fillRect(piece.src.x, piece.src.y, piece.src.side, piece.src.side);
      ctx.restore();
    }
  }
}
