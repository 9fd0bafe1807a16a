import { AnimationAware } from "@dazuvovirad/engine/components/animation-aware.ts";
import type { MotionPoint, MotionTouchable } from "@dazuvovirad/engine/motion-detector.ts";
import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { BaseVisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { PathMergeComponent } from "../engine/path-merge-component.ts";
import type { PathMergeEngine, PathMergeMetrics } from "../engine/path-merge-engine.ts";
import { canLink } from "../rules/path-rules.ts";
import { LinkedPath } from "./linked-path.ts";
import type { PathMergeCell } from "./path-merge-cell.ts";

/** The path's stroke without a linked number: the toolkit's standard red. */
export const PATH_DEFAULT_COLOR = 0xfff44336;
export const PATH_STROKE_WIDTH = 8;

/** "Offset(x, y)" with one decimal. */
export function pointText(p: MotionPoint): string {
  return `Offset(${p.x.toFixed(1)}, ${p.y.toFixed(1)})`;
}

/** A cell of a path-merge board as the board links it. */
export interface LinkableCell {
  readonly row: number;
  /** The index in its row (hexa) or the column (2248). */
  readonly index: number;
  readonly key: number;
  readonly exponent: number;
  /** "[row][column]" of the link line. */
  readonly slotText: string;
}

/** A move: the last linked cell takes the others, captured with the path before it is cleared. */
export interface PathMove<C> {
  readonly target: C;
  /** In link order. */
  readonly others: readonly C[];
  readonly path: LinkedPath;
}

/**
 * The touchable board both modes share: the current path (`linkedQueue`, `linkedKeys`, `lastLinked`, `linkedPath`),
 * linking at the engine's touch position, the move on lifting and the path drawn under the cells. Its animations run
 * one after another; while one of a move is queued the board takes part in no touch, so no cell merges twice.
 */
export abstract class PathMergeSlab<
    E extends PathMergeEngine<PathMergeMetrics<unknown>>,
    C extends PathMergeCell<E> & LinkableCell,
  >
  extends PathMergeComponent<E>
  implements MotionTouchable
{
  linkedQueue: C[] = [];
  linkedKeys = new Set<number>();
  lastLinked: C | undefined;
  linkedPath: LinkedPath | undefined;
  readonly animation = new AnimationAware();

  /** The slots, row by row. */
  abstract readonly cells: readonly (readonly (C | undefined)[])[];

  /** The rectangle of the cell at (row, index). */
  abstract cellRect(row: number, index: number): Rect;

  /** Links the cell under the engine's touch position, if the path may take it. */
  abstract refreshLinkedBlock(): void;

  /** Whether two cells are neighbours on the mode's grid. */
  protected abstract isAdjacent(a: C, b: C): boolean;

  /** The centre of a cell's rectangle, where the path runs. */
  protected cellCentre(cell: C): { x: number; y: number } {
    const rect = this.cellRect(cell.row, cell.index);
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  }

  /** Builds and attaches the move's animations. */
  protected abstract playMove(move: PathMove<C>): void;

  canTouch(_point: MotionPoint): boolean {
    if (!this.animation.isIdle) return false;
    this.refreshLinkedBlock();
    return true;
  }

  onTouchDown(point: MotionPoint): boolean {
    Log.d(`onDragStart ${pointText(point)}`, { tag: "Game" });
    this.refreshLinkedBlock();
    return true;
  }

  onTouchUpdate(): boolean {
    this.refreshLinkedBlock();
    return true;
  }

  onTouchEnd(): boolean {
    const path = this.linkedPath;
    if (this.linkedQueue.length > 1 && path !== undefined) {
      const others = [...this.linkedQueue];
      const target = others.pop() as C;
      this.playMove({ target, others, path });
    }
    this.clearPath();
    return true;
  }

  clearPath(): void {
    this.linkedQueue = [];
    this.linkedKeys = new Set();
    this.linkedPath = undefined;
    this.lastLinked = undefined;
  }

  /** Appends the cell when the path may take it: any cell first, then an unlinked equal neighbour of the last. */
  protected link(cell: C): boolean {
    if (!canLink(this.lastLinked, this.linkedKeys, cell, (a, b) => this.isAdjacent(a, b))) return false;
    this.linkedQueue.push(cell);
    this.linkedKeys.add(cell.key);
    const centre = this.cellCentre(cell);
    if (this.lastLinked === undefined || this.linkedPath === undefined) {
      this.linkedPath = new LinkedPath(centre.x, centre.y);
    } else {
      this.linkedPath.lineTo(centre.x, centre.y);
    }
    this.lastLinked = cell;
    cell.linked();
    Log.d(`link ${cell.slotText} = ${cell.exponent}`, { tag: "Game" });
    return true;
  }

  /** Queues an animation on the board, joined to the engine's completer. */
  protected attachToBoard(animation: BaseVisualFeastAnimation): void {
    const completer = this.engine.blockAnimationCompleter;
    this.animation.attachAnimation(animation, { completerList: completer ? [completer] : [] });
  }

  override update(dt: number): void {
    this.animation.updateAnimation(dt);
  }

  /** The path first, with a rubber band from the last linked cell to the touch; the board and its cells over it. */
  override renderTree(ctx: GameContext): void {
    ctx.save();
    const last = this.lastLinked;
    ctx.strokeStyle = argbToCss(last ? last.number.backgroundColor : PATH_DEFAULT_COLOR);
    ctx.lineWidth = PATH_STROKE_WIDTH;
    if (this.linkedPath) {
      ctx.beginPath();
      this.linkedPath.trace(ctx);
      ctx.stroke();
    }
    if (last) {
      const from = this.cellCentre(last);
      const touch = this.engine.touchPosition;
      ctx.beginPath();
      ctx.moveTo(from.x, from.y);
      ctx.lineTo(touch.x, touch.y);
      ctx.stroke();
    }
    super.renderTree(ctx);
    ctx.restore();
  }
}
