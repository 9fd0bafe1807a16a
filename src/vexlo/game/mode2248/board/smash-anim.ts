import { CrushedBlock } from "@dazuvovirad/engine/effects/crushed-block.ts";
import { withOpacity } from "@dazuvovirad/engine/path-merge/board/path-merge-cell.ts";
import { argbToCss, type Paint } from "@dazuvovirad/graphics/paint.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { SlabSpec } from "../layout/slab-layout.ts";

export const SMASH_MILLIS = 600;

/** The 8 pieces of a smashed block, drawn by each block that holds it, in the block's own space. */
export class SmashAnim {
  readonly pieces: readonly CrushedBlock[];
  /** Each piece's source square rounded with a radius of 0.15 × its side. */
  private readonly radii: readonly number[];

  constructor(spec: SlabSpec) {
    this.pieces = spec.crushedSrcBlocks.map((src, i) => {
      const dst = spec.crushedDstBlocks[i];
      return new CrushedBlock(
        { x: src.x, y: src.y, side: src.width },
        { x: dst.x, y: dst.y },
        i < 4 ? -Math.PI / 2 : Math.PI / 2,
      );
    });
    this.radii = spec.crushedSrcBlocks.map((src) => src.width * 0.15);
  }

  /** 600 ms, linear, 0 to 1: every piece flies out and fades. */
  start(onCompleted: () => void, onStarted: () => void): VisualFeastAnimation {
    return new VisualFeastAnimation(Duration.millis(SMASH_MILLIS), {
      onStarted,
      onUpdate: (v) => this.update(v),
      onCompleted,
    });
  }

  update(t: number): void {
    for (const piece of this.pieces) piece.update(t);
  }

  render(ctx: GameContext, paint: Paint): void {
    this.pieces.forEach((piece, i) => {
      if (piece.opacity <= 0) return;
      ctx.save();
      ctx.transform(...piece.matrix);
      ctx.fillStyle = argbToCss(withOpacity(paint.color, piece.opacity));
      ctx.beginPath();
      ctx.roundRect(piece.src.x, piece.src.y, piece.src.side, piece.src.side, this.radii[i]);
      ctx.fill();
      ctx.restore();
    });
  }
}
