/*
 * Runs the 2248 board from touch to refill. Touches are turned into grid slots and linked; a
 * finished path reaches `playMove`, which attaches the smash and the merge, and the end of the
 * merge starts the collapse. The `cells` grid is the shared state: the smash empties the consumed
 * slots, and the collapse later reads those holes to move blocks and create new ones. Consumed
 * blocks keep their row and column after leaving the grid, which the collapse relies on.
 */
import type { LinkedPath } from "@dazuvovirad/engine/path-merge/board/linked-path.ts";
import { PathMergeSlab, type PathMove } from "@dazuvovirad/engine/path-merge/board/path-merge-slab.ts";
import type { NumberSource } from "@dazuvovirad/engine/path-merge/engine/number-source.ts";
import { mergePulseScale } from "@dazuvovirad/engine/path-merge/rules/path-rules.ts";
import { RenderType } from "@dazuvovirad/engine/render-type.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import {
  type BaseVisualFeastAnimation,
  VisualFeastAnimation,
  VisualFeastAnimationSet,
} from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { Mode2248EngineView } from "../engine/mode2248-engine-view.ts";
import {
  collapseColumn,
  columnsToSettle,
  MODE2248_COLUMNS,
  MODE2248_ROWS,
  mode2248Adjacent,
  mode2248HitTest,
} from "../rules/mode2248-rules.ts";
import { Block } from "./block.ts";
import { BlockAnimation } from "./block-animation.ts";
import { SmashAnim } from "./smash-anim.ts";

export const MODE2248_MERGE_MILLIS = 500;
const TAG = "Mode2248";

/**
 * The 2248 board: 8 rows of 5 blocks linked in 8 directions. Lifting a path of two or more smashes the others
 * (600 ms), flies them along the path into the last (500 ms), then closes each column's gaps downwards and tops it
 * up from above (100 ms).
 */
export class Slab extends PathMergeSlab<Mode2248EngineView, Block> {
  /**
   * Indexed by row from the top, then by column; undefined marks a hole. Each block's own row and
   * column must agree with its place here.
   */
  readonly cells: (Block | undefined)[][] = Array.from({ length: MODE2248_ROWS }, () =>
    Array.from({ length: MODE2248_COLUMNS }, () => undefined),
  );
  /** The board rectangle (empty until mounted). */
  boundary: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /**
   * Supplies `initial` values for the first fill and `next` values for refills.
   */
  private readonly source: NumberSource;

  constructor(source: NumberSource) {
    super();
    this.source = source;
  }

  override onMount(): void {
    this.boundary = this.slabSpec.boundary;
    for (let r = 0; r < MODE2248_ROWS; r++) {
      for (let c = 0; c < MODE2248_COLUMNS; c++) {
        const block = Block.fill(CumulativeNumbers.create(this.source.initial(r, c)), r, c);
        this.cells[r][c] = block;
        this.add(block);
      }
    }
  }

  override refreshLinkedBlock(): void {
    const p = this.engine.touchPosition;
    const hit = mode2248HitTest(this.boundary, this.slabSpec.sheetSize, p.x, p.y);
    // A touch that hits no slot, or hits a hole, links nothing.
    const block = hit && this.cells[hit.row][hit.column];
    if (block) this.link(block);
  }

  override cellRect(row: number, column: number): Rect {
    return this.slabSpec.rect[row][column];
  }

  protected override isAdjacent(a: Block, b: Block): boolean {
    return mode2248Adjacent(a, b);
  }

  /**
   * The smash has to finish before the merge starts. Its completion sets the others to recycle and
   * clears their `smashAnim`, which would hide them if it ran after the merge's `onStarted`.
   */
  protected override playMove({ target, others, path }: PathMove<Block>): void {
    this.attachToBoard(VisualFeastAnimationSet.together(this.smashAll(others)));
    this.attachToBoard(
      VisualFeastAnimationSet.together(this.merge(others, target, path), {
        onCompleted: () => this.collapseAll(others),
      }),
    );
  }

  /** The others leave the grid at once; their pieces fly out while they swell and fade. */
  private smashAll(others: readonly Block[]): BaseVisualFeastAnimation[] {
    // One set of pieces serves all the others: it is advanced once per update, and each block
    // draws it in its own space.
    const smash = new SmashAnim(this.slabSpec);
    // `start` takes the completion callback first and the start callback second.
    const animations: BaseVisualFeastAnimation[] = [
      smash.start(
        () => {
          for (const other of others) {
            other.smashAnim = undefined;
            other.renderType = RenderType.recycle;
          }
        },
        () => {
          for (const other of others) {
            other.smashAnim = smash;
            other.renderType = RenderType.smash;
            // The OR makes the colour opaque whatever alpha the fill has, but yields a negative
            // signed number; `>>> 0` makes it unsigned again. For example 0x80112233 becomes
            // 0xff112233.
            other.smashPaint.color = (other.fillPaint.color | 0xff000000) >>> 0;
          }
        },
      ),
    ];
    for (const other of others) {
      // The slot is emptied right away, before any animation plays, while the block stays on the
      // board to be drawn until the merge completes.
      this.cells[other.row][other.column] = undefined;
      animations.push(BlockAnimation.waitSmash(other));
    }
    return animations;
  }

  /** The pieces gather again while the shrinking others slide along the path into the target. */
  private merge(others: readonly Block[], target: Block, path: LinkedPath): BaseVisualFeastAnimation[] {
    const length = path.length;
    const n = others.length;
    const smash = new SmashAnim(this.slabSpec);
    // Worked out up front. The target keeps its old number until completion, so the colour blend
    // has a fixed start and end.
    const merged = CumulativeNumbers.merge(target.number, n);
    const half = this.slabSpec.blockSize / 2;
    return [
      new VisualFeastAnimation(Duration.millis(MODE2248_MERGE_MILLIS), {
        onStarted: () => {
          target.renderType = RenderType.waitMerge;
          target.priority = 10;
          for (const other of others) {
            other.smashAnim = smash;
            other.renderType = RenderType.smash;
            other.smashPaint.color = (other.fillPaint.color | 0xff000000) >>> 0;
          }
        },
        onUpdate: (v) => {
          // Runs the pieces backwards: v = 0 shows them fully flown out, v = 1 back in place.
          smash.update(1 - v);
          const color = VexloGraphic.transitionColor(target.number.backgroundColor, merged.backgroundColor, v);
          others.forEach((other, i) => {
            // Shrinks from 1 to 0.2; halfway, at v = 0.5, the scale is 0.6.
            const s = 1 - 0.8 * v;
            other.scale.setValues(s, s);
            // The path gives a centre point, so half a block is taken off for the top-left corner.
            // Without a point the block stays where it was.
            const point = path.placeAt(length, i, n, v);
            if (point) other.position.setValues(point.x - half, point.y - half);
            other.smashPaint.color = color;
          });
          const s = mergePulseScale(v);
          target.scale.setValues(s, s);
          target.fillPaint.color = color;
        },
        onCompleted: () => {
          target.scale.setValues(1, 1);
          target.updateNumber(merged);
          target.renderType = RenderType.normal;
          target.priority = 1;
          for (const other of others) {
            other.smashAnim = undefined;
            other.renderType = RenderType.recycle;
            // Out of the grid since the smash: off the board too, so consumed blocks do not pile up.
            this.remove(other);
          }
        },
      }),
    ];
  }

  /** Each column of the others, once, in the order met along the path: its blocks close down, new ones fall in. */
  private collapseAll(others: readonly Block[]): void {
    const p = this.slabSpec.sheetSize;
    const animations: BaseVisualFeastAnimation[] = [];
    const topLeft = (row: number, c: number) => {
      const rect = this.slabSpec.rect[row][c];
      return { x: rect.x, y: rect.y };
    };
    for (const c of columnsToSettle(others)) {
      // Lists the column's occupied slots from row 0 down; the plan works on these flags and does
      // not touch the grid.
      const plan = collapseColumn(this.cells.map((row) => row[c] !== undefined));
      for (const event of plan.events) {
        if (event.kind === "scan") {
          Log.d(`collapseAll [${event.row}][${c}] ${event.hole}`, { tag: TAG });
          continue;
        }
        // Events are applied in plan order, and `from` must hold a block and differ from `to`: the
        // source slot is cleared last, which would otherwise erase the block just moved.
        const block = this.cells[event.from][c] as Block;
        block.row = event.to;
        this.cells[event.to][c] = block;
        this.cells[event.from][c] = undefined;
        Log.d(`collapse:[${event.from},${c}] => [${event.to},${c}]`, { tag: TAG });
        animations.push(BlockAnimation.collapseTo(block, topLeft(event.from, c), topLeft(event.to, c)));
      }
      const hole = plan.hole;
      Log.d(`[${c}] ${hole}`, { tag: TAG });
      const top = topLeft(0, c);
      // Rows `hole` to 0 are filled from the lowest up; a hole of −1 adds nothing. With hole = 1,
      // the blocks for rows 1 and 0 start one and two pitches above the top slot, so both fall two
      // pitches and stay stacked.
      for (let j = hole; j >= 0; j--) {
        const block = Block.fill(CumulativeNumbers.create(this.source.next()), j, c);
        this.cells[j][c] = block;
        // Row and column are already set, so mounting can look up the slot's rectangle.
        this.add(block);
        animations.push(BlockAnimation.collapseTo(block, { x: top.x, y: top.y - p * (hole - j + 1) }, topLeft(j, c)));
      }
    }
    this.attachToBoard(VisualFeastAnimationSet.together(animations));
  }
}
