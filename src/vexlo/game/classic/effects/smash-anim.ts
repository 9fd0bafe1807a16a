import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import type { Block } from "../blocks/block.ts";

export const SMASH_PIECES_MILLIS = 650;
/** Units of a 124-unit block. */
const UNIT = 124;

/** A square piece: source x, y, side → destination x, y, side. */
const PIECES: readonly (readonly [number, number, number, number, number, number])[] = [
  [-2, 32, 40, -46, 8, 40],
  [15, 67, 32, -62, 62, 32],
  [22, 108, 17, -23, 107, 17],
  [54, 94, 17, 52, 126, 17],
  [80, 83, 40, 117, 114, 40],
  [57, 91, 21, 124, 57, 21],
  [78, 4, 44, 80, -36, 44],
  [112, 38, 8, 143, 33, 8],
];

/** One flying piece of a broken block: it turns about its centre as it moves, and fades. */
export class CrushedBlock {
  readonly src: { x: number; y: number; side: number };
  readonly dst: { x: number; y: number };
  readonly rotation: number;
  /** The piece's transform at t: [a, b, c, d, e, f]. */
  matrix: [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0];
  opacity = 1;

  constructor(src: { x: number; y: number; side: number }, dst: { x: number; y: number }, rotation: number) {
    this.src = src;
    this.dst = dst;
    this.rotation = rotation;
  }

  /** Rotation by t × rotation about the source's centre, then translation by (dst − src) × t. */
  update(t: number): void {
    const angle = t * this.rotation;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const cx = this.src.x + this.src.side / 2;
    const cy = this.src.y + this.src.side / 2;
    const tx = (this.dst.x - this.src.x) * t;
    const ty = (this.dst.y - this.src.y) * t;
    this.matrix = [cos, sin, -sin, cos, cx - cos * cx + sin * cy + tx, cy - sin * cx - cos * cy + ty];
    this.opacity = 1 - t;
  }
}

/** The eight pieces of a hammered block, over its rect, 650 ms. */
export class SmashAnim extends Component {
  readonly pieces: CrushedBlock[];
  private readonly x: number;
  private readonly y: number;
  private readonly color: string;

  constructor(block: Block) {
    super({ priority: 150 });
    this.x = block.position.x;
    this.y = block.position.y;
    this.color = argbToCss(block.number.backgroundColor);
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
      ctx.save();
      ctx.translate(this.x, this.y);
      ctx.transform(...piece.matrix);
      ctx.globalAlpha = piece.opacity;
      ctx.fillRect(piece.src.x, piece.src.y, piece.src.side, piece.src.side);
      ctx.restore();
    }
  }
}
