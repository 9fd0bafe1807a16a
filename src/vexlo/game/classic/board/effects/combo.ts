import { EMPTY } from "@dazuvovirad/engine/board-rules.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { type TextBitmap, TextRaster } from "@platform/game/text-raster.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { SLAB_COLUMNS, SLAB_ROWS, type SlabGeometry } from "../../layout/board-geometry.ts";
import type { ClassicBoard } from "../../rules/classic-board.ts";
import { AnimationTrack } from "../blocks/animation-track.ts";

export const COMBO_MILLIS = 600;

export interface ComboOptions {
  /** Runs once the text has played. */
  onDone?: () => void;
  /** The board under the text: it goes beside a free cell where it can. */
  board?: Pick<ClassicBoard, "exponentAt">;
}

/**
 * The chain text "Combo ×c": 600 ms beside the anchor block, clear of its number, moving a quarter cell away from
 * it; under the block (towards the next row) unless that cell is taken and the one over it is free, or the text does
 * not fit inside the board there. Its opacity is clamp(sin(progress × π) × 1.65, 0, 1); it is kept inside the lanes.
 */
export class Combo extends Component {
  private readonly word: TextBitmap;
  private readonly count: TextBitmap;
  private readonly track = new AnimationTrack();
  private readonly from: { x: number; y: number };
  private readonly to: { x: number; y: number };
  private readonly left: number;
  private readonly right: number;
  x: number;
  y: number;
  opacity = 0;

  constructor(
    geometry: SlabGeometry,
    combo: number,
    anchor: { row: number; column: number },
    { onDone, board }: ComboOptions = {},
  ) {
    super({ priority: 300 });
    const sy = geometry.frame.pitch / 135;
    this.word = TextRaster.render("Combo ", { family: "EncodeSansExpanded", size: 48 * sy, weight: 800 }, "#ffffff");
    this.count = TextRaster.render(
      `×${combo}`,
      { family: "EncodeSansExpanded", size: 56 * sy, weight: 800 },
      "#ffffff",
    );
    const row = Math.min(Math.max(anchor.row, 0), SLAB_ROWS - 1);
    const column = Math.min(Math.max(anchor.column, 0), SLAB_COLUMNS - 1);
    const cell = geometry.cellRect(row, column);
    const x = cell.x + cell.width / 2;
    const half = this.height / 2;
    const move = geometry.frame.pitch / 4;
    const { top, pitch } = geometry.frame;
    const under = { from: cell.y + cell.height + half, to: cell.y + cell.height + half + move };
    const over = { from: cell.y - half, to: cell.y - half - move };
    const fitsUnder = under.to + half <= top + SLAB_ROWS * pitch;
    const fitsOver = over.to - half >= top;
    const taken = (r: number) => r < 0 || r >= SLAB_ROWS || (board?.exponentAt(r, column) ?? EMPTY) !== EMPTY;
    const takenUnder = taken(row + 1);
    const takenOver = taken(row - 1);
    const side = fitsUnder && !(takenUnder && !takenOver && fitsOver) ? under : fitsOver ? over : under;
    this.from = { x, y: side.from };
    this.to = { x, y: side.to };
    this.left = geometry.frame.left;
    this.right = geometry.frame.left + SLAB_COLUMNS * geometry.frame.pitch;
    this.x = this.from.x;
    this.y = this.from.y;
    this.track.attach(
      new VisualFeastAnimation(Duration.millis(COMBO_MILLIS), {
        curve: Curves.easeOut,
        onUpdate: (v, progress) => {
          this.x = this.from.x + (this.to.x - this.from.x) * v;
          this.y = this.from.y + (this.to.y - this.from.y) * v;
          this.opacity = Math.min(1, Math.max(0, Math.sin(progress * Math.PI) * 1.65));
        },
        onCompleted: () => {
          this.removeFromParent();
          onDone?.();
        },
      }),
    );
  }

  get width(): number {
    return this.word.width + this.count.width;
  }

  get height(): number {
    return Math.max(this.word.height, this.count.height);
  }

  /** The text's left edge, kept inside the lanes. */
  get textLeft(): number {
    const w = this.width;
    return Math.min(Math.max(this.x - w / 2, this.left), Math.max(this.left, this.right - w));
  }

  override update(dt: number): void {
    this.track.update(dt);
  }

  override render(ctx: GameContext): void {
    if (this.opacity <= 0) return;
    const x = this.textLeft;
    ctx.globalAlpha = this.opacity;
    ctx.drawImage(this.word.image, x, this.y - this.word.height / 2, this.word.width, this.word.height);
    ctx.drawImage(
      this.count.image,
      x + this.word.width,
      this.y - this.count.height / 2,
      this.count.width,
      this.count.height,
    );
    ctx.globalAlpha = 1;
  }
}
