/*
 * Holds one block's number, grid slot and drawing state, and paints it on the canvas. The slab
 * changes `renderType`, `smashAnim` and the slot fields as a move plays, and `render` reads them
 * on the next draw. Row and column must be set before mounting, because `onMount` takes the
 * block's first position from them.
 */
import { identityHash } from "@dazuvovirad/engine/path-merge/board/identity-hash.ts";
import { PathMergeCell } from "@dazuvovirad/engine/path-merge/board/path-merge-cell.ts";
import type { LinkableCell } from "@dazuvovirad/engine/path-merge/board/path-merge-slab.ts";
import { rectText } from "@dazuvovirad/engine/path-merge/layout/board-layout-cache.ts";
import { RenderType } from "@dazuvovirad/engine/render-type.ts";
import { argbToCss, Paint } from "@dazuvovirad/graphics/paint.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { Mode2248EngineView } from "../engine/mode2248-engine-view.ts";
import { blockKey, mode2248Adjacent } from "../rules/mode2248-rules.ts";
import type { SmashAnim } from "./smash-anim.ts";

/** A square block of the 2248 board. This board sets normal, waitMerge, smash and recycle. */
export class Block extends PathMergeCell<Mode2248EngineView> implements LinkableCell {
  /**
   * −1 means no slot yet; `onMount` then leaves the position alone.
   */
  row = -1;
  column = -1;
  renderType: RenderType = RenderType.normal;
  /** The smash whose pieces the block draws, or none. */
  smashAnim: SmashAnim | undefined;
  /**
   * Each block has its own paint because several blocks draw the same `SmashAnim`, each in its own
   * colour.
   */
  readonly smashPaint = new Paint(0);

  static fill(number: VxBlockNumber, row: number, column: number): Block {
    const block = new Block();
    block.fillNumber(number);
    block.row = row;
    block.column = column;
    return block;
  }

  get index(): number {
    return this.column;
  }

  override get renderTypeName(): string {
    return this.renderType.name;
  }

  get key(): number {
    return blockKey(this.row, this.column);
  }

  get slotText(): string {
    return `[${this.row}][${this.column}]`;
  }

  protected override get cellSize(): { width: number; height: number } {
    const size = this.slabSpec.blockSize;
    return { width: size, height: size };
  }

  /**
   * The position is the block's top-left corner, while the pivot is its middle, half a block in on
   * both axes. Moving code therefore subtracts half a block from a centre point.
   */
  override onMount(): void {
    this.refreshNumber();
    if (this.row !== -1 && this.column !== -1) {
      const rect = this.slabSpec.rect[this.row][this.column];
      this.position.setValues(rect.x, rect.y);
      Log.d(`onMount[${this.row}][${this.column}]: ${rectText(rect)}`, { tag: "Mode2248" });
    }
    const half = this.slabSpec.blockSize / 2;
    this.pivot.setValues(half, half);
  }

  /** Same number and one of the 8 around. */
  isSameAdjacent(other: Block): boolean {
    return this.exponent === other.exponent && mode2248Adjacent(this, other);
  }

  override render(ctx: GameContext): void {
    // Returning before `save` keeps the calls to `save` and `restore` paired.
    if (this.renderType === RenderType.recycle) return;
    ctx.save();
    this.applyTransform(ctx);
    const { width, height, radius } = this.slabSpec.blockRRect;
    ctx.fillStyle = argbToCss(this.fillPaint.color);
    ctx.beginPath();
    ctx.roundRect(0, 0, width, height, radius);
    ctx.fill();
    // In waitMerge neither branch runs, so the body is drawn without its number. In smash the
    // pieces are painted over the body, in the same transformed space.
    if (this.renderType === RenderType.normal) this.renderNumber(ctx);
    else if (this.renderType === RenderType.smash) this.smashAnim?.render(ctx, this.smashPaint);
    ctx.restore();
  }

  override onRemove(): void {
    Log.d(`onRemove [Block] [${this.row},${this.column}] ${identityHash(this)}`, { tag: "Mode2248" });
  }

  override toString(): string {
    return `{${this.row},${this.column}:${this.number.text}}`;
  }
}
