import {
  cellKey,
  cellsBelow,
  cellValue,
  collapseColumns,
  copyGrid,
  dartTargets,
  EMPTY,
  emptyGrid,
  type Grid,
  isFull,
  keyColumn,
  keyRow,
  landingRow,
  type MergeEvent,
  passStep,
} from "@dazuvovirad/engine/board-rules.ts";
import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import { RenderType } from "@dazuvovirad/engine/render-type.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { VxResources } from "@dazuvovirad/resources/vx-resources.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import type { VisualFeastCompleter } from "@kavo_utils/visual_feast/visual-feast-completer.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import {
  type BaseVisualFeastAnimation,
  VisualFeastAnimation,
  VisualFeastAnimationSet,
} from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { GameScene } from "../engine/vexlo-assistant.ts";
import { VexloInterface } from "../engine/vexlo-interface.ts";
import { SLAB_COLUMNS, SLAB_ROWS, SlabGeometry } from "../layout/board-geometry.ts";
import type { ConstraintDiff, Diff } from "../rules/audit-result.ts";
import type { ClassicBoard } from "../rules/classic-board.ts";
import { CLASSIC_SHAPE } from "../rules/classic-predictor.ts";
import { AnimationTrack } from "./blocks/animation-track.ts";
import { Block, type FrameImage, MERGE_MILLIS } from "./blocks/block.ts";
import { comboShown } from "./effects/combo-shown.ts";
import { Dart } from "./effects/dart.ts";
import { SmashAnim } from "./effects/smash-anim.ts";

const TAG = "Slab";
/** The explicit pause after a booster scene ends, so the after-move step runs once the scene is over. */
export const SCENE_END_MILLIS = 50;
/** How many darts are thrown ("dart_num") and how many come first from the tallest columns. */
export const DART_CONFIG = { totalNum: 3, columnMinNum: 2 } as const;

/** What the board asks of the game around it. */
export interface SlabHost {
  /** The twinkle's current frame (the engine's "block_twinkle" animation); else the single twinkle image. */
  twinkleFrame?(): FrameImage | undefined;
  /** After the blocks took a new colour theme. */
  onColorThemeChanged?(): void;
  /** Takes the current candidate's exponent; the queue moves on. */
  takeCandidate(): number;
  /** The y the emitted block starts its flight from (the candidate's). */
  readonly candidateY: number;
  /** Once per merged group, when its merge animation starts. */
  addScore(number: VxBlockNumber): void;
  /** The group's score pop-up over its target, when pop-ups are on. */
  showScore?(number: VxBlockNumber, target: Block): void;
  /** Once per move, with the number of merging passes. */
  increaseMerged(combo: number): void;
  /** A block was shot (the audit records it, the candidate shows the next number). */
  onEmitted?(block: Block): void;
  /** A chain ended; `anchor` is the block where it began. */
  onChainEnd?(combo: number, anchor: Block | undefined): void;
  /** A booster scene is over. */
  onSceneEnd?(): void;
  /** A dart throw started or ended (touch is off meanwhile). */
  onDarts?(flying: boolean): void;
  play?(effect: AudioEffect): void;
  /** The board was emptied for a fresh game. */
  onBoardReset?(): void;
  /** The board to go back to on undo (the audit's undo copy, already restored). */
  undoNumbers?(): readonly (readonly number[])[];
  /** The begin-block choice: the current candidate becomes it. */
  onStartFrom?(exponent: number): void;
  /** The window's minimum rose: the candidates below it are drawn anew. */
  onMinimumRaised?(minimum: number): void;
  /** Where the darts start: the top centre of the candidate rect. */
  dartLaunch?(): { x: number; y: number };
  /** The exponent whose blocks show the highest-block mask and twinkle; −1 for none. */
  highlightExponent?(): number;
  /** The scene of the taps on the board, and where a tapped block goes in a booster scene. */
  readonly scene?: GameScene;
  selectBlock?(block: Block, scene: GameScene): void;
}

/** A block by itself or by its cell (the audit's promote offer names a cell). */
export type BlockRef = Block | { readonly row: number; readonly column: number };

/**
 * The classic board: 7 rows of 5 optional blocks, stacks hanging from row 0. Every board step is a rule of the
 * shared board rules on the board's grid of exponents; the slab runs them pass by pass and animates each pass.
 * Every animation joins the block-animation barrier, so the barrier empties only when a move has fully settled.
 */
export class Slab extends VexloInterface(Component) implements ClassicBoard, MotionTappable {
  readonly blocks: (Block | undefined)[][] = Array.from({ length: SLAB_ROWS }, () =>
    new Array<Block | undefined>(SLAB_COLUMNS).fill(undefined),
  );
  geometry: SlabGeometry;
  readonly completer: VisualFeastCompleter;
  private readonly host: SlabHost;
  private readonly track = new AnimationTrack();
  private readonly pool: Block[] = [];
  private readonly smashes: SmashAnim[] = [];
  private grid: Grid = emptyGrid(CLASSIC_SHAPE);
  /** Merging passes of the chain in progress, then of the last move. */
  combo = 0;
  firstMergeBlock: Block | undefined;
  /** Passes that merged in the last finished chain. */
  lastCombo = 0;
  private chainRunning = 0;

  constructor({
    geometry,
    completer,
    host,
    numbers,
  }: {
    geometry: SlabGeometry;
    completer: VisualFeastCompleter;
    host: SlabHost;
    numbers?: readonly (readonly number[])[];
  }) {
    super({ priority: 10 });
    this.geometry = geometry;
    this.completer = completer;
    this.host = host;
    if (numbers) this.rebuildFrom(numbers);
  }

  /**
   * While a size change waits for the board to go idle, the blocks (laid out on the old frame) are drawn through
   * this scale and offset onto the new frame; none otherwise.
   */
  viewTransform: { readonly scale: number; readonly dx: number; readonly dy: number } | undefined;

  override renderTree(ctx: GameContext): void {
    const view = this.viewTransform;
    if (!view) {
      super.renderTree(ctx);
      return;
    }
    ctx.save();
    ctx.translate(view.dx, view.dy);
    ctx.scale(view.scale, view.scale);
    super.renderTree(ctx);
    ctx.restore();
  }

  /** No block animation and no chain pending. */
  get isIdle(): boolean {
    return this.track.isIdle && this.chainRunning === 0 && this.completer.isIdle;
  }

  /** A copy of the exponents, row 0 first, −1 empty. */
  numbers(): number[][] {
    return copyGrid(this.grid);
  }

  /** A new colour theme: every block takes its number anew, in the theme's colours. */
  override onColorThemeChanged(): void {
    for (const row of this.blocks) {
      for (const block of row) if (block?.isValid) block.number = CumulativeNumbers.create(block.exponent);
    }
    this.host.onColorThemeChanged?.();
  }

  blockAt(row: number, column: number): Block | undefined {
    return this.blocks[row]?.[column];
  }

  // ---- ClassicBoard ----

  predictEmitRow(column: number): number {
    if (!Number.isInteger(column) || column < 0 || column >= SLAB_COLUMNS) return -1;
    return landingRow(this.grid, CLASSIC_SHAPE, column);
  }

  canEmit(column: number): boolean {
    return this.predictEmitRow(column) >= 0;
  }

  exponentAt(row: number, column: number): number {
    return this.grid[row]?.[column] ?? EMPTY;
  }

  checkOutOfMoves(): boolean {
    return isFull(this.grid, CLASSIC_SHAPE);
  }

  emit(column: number, options: { fadeIn?: boolean; tutorial?: boolean } = {}): boolean {
    const row = this.predictEmitRow(column);
    if (row < 0) return false;
    const exponent = this.host.takeCandidate();
    if (options.fadeIn) {
      this.arriveInPlace(row, column, exponent, true);
      return true;
    }
    const block = this.place(row, column, exponent);
    const cell = this.geometry.cellRect(row, column);
    block.position.setValues(cell.x, this.host.candidateY);
    this.combo = 0;
    block.attach(
      block.moveTo(cell, SlabGeometry.emitMillis(row), {
        trail: true,
        onCompleted: () => this.checkAndMerge2([block], 0, true),
      }),
      [this.completer],
    );
    this.host.onEmitted?.(block);
    return true;
  }

  arise(column: number, exponent: number): void {
    const row = this.predictEmitRow(column);
    if (row < 0) return;
    this.arriveInPlace(row, column, exponent, false);
  }

  eliminate(row: number, column: number): void {
    const block = this.blockAt(row, column);
    if (block) this.smashAll([block], false);
  }

  rebuildFrom(numbers: readonly (readonly number[])[]): void {
    this.clearBlocks();
    for (let r = 0; r < SLAB_ROWS; r++) {
      for (let c = 0; c < SLAB_COLUMNS; c++) {
        const e = cellValue(numbers[r]?.[c]);
        if (e !== EMPTY) this.place(r, c, e);
      }
    }
  }

  // ---- boosters and board events ----

  /** The hammer: the block breaks, the gaps close, the moved blocks merge; the scene ends with the break. */
  override onSmashBlock(ref: unknown): boolean {
    const block = this.resolve(ref);
    if (!block) return false;
    this.smashAll([block], true);
    return true;
  }

  /**
   * The swap of two blocks of different numbers; both turn once on their way, then one pass runs over the two
   * cells in their order (the first cell, now holding the second block, then the second), as the rules' swap.
   */
  override onSwapBlock(firstRef: unknown, secondRef: unknown): boolean {
    const first = this.resolve(firstRef);
    const second = this.resolve(secondRef);
    if (!first || !second || first === second) return false;
    if (first.exponent === second.exponent) return false;
    const a = { row: first.row, column: first.column };
    const b = { row: second.row, column: second.column };
    this.setCell(b.row, b.column, first);
    this.setCell(a.row, a.column, second);
    this.grid[b.row][b.column] = first.exponent;
    this.grid[a.row][a.column] = second.exponent;
    first.priority = 100;
    second.priority = 100;
    let left = 2;
    const done = () => {
      if (--left > 0) return;
      first.priority = 1;
      second.priority = 1;
      this.checkAndMerge2([second, first], 0, false);
      this.host.onSceneEnd?.();
    };
    first.attach(first.swapTo(this.geometry.cellRect(b.row, b.column), done), [this.completer]);
    second.attach(second.swapTo(this.geometry.cellRect(a.row, a.column), done), [this.completer]);
    return true;
  }

  /** Raises a block one step and checks its merges; refused for an empty or changed cell or at the cap. */
  override onPromoteBlock(ref: unknown): boolean {
    const block = this.resolve(ref);
    if (!block) return false;
    const exponent = this.grid[block.row][block.column];
    if (exponent !== block.exponent || exponent >= CumulativeNumbers.infiniteExponent) return false;
    const next = CumulativeNumbers.merge(block.number, 1);
    this.grid[block.row][block.column] = next.exponent;
    this.chainRunning++;
    block.attach(
      block.waitMerge(next, () => {
        this.chainRunning--;
        this.checkAndMerge2([block], 0, false);
      }),
      [this.completer],
    );
    return true;
  }

  /** The raised minimum: every block below it breaks at once; the others take their numbers again. */
  eliminateBlockLessThan(minimum: number): number[] {
    const cells = cellsBelow(this.grid, CLASSIC_SHAPE, minimum);
    for (const row of this.blocks) {
      for (const block of row) if (block) block.updateNumber(CumulativeNumbers.create(block.exponent));
    }
    if (cells.length === 0) return [];
    Log.w(`eliminateBlocks:${cells.map((k) => `(${keyRow(k)},${keyColumn(k)})`).join(",")}`, { tag: TAG });
    const blocks = cells.map((k) => this.blocks[keyRow(k)][keyColumn(k)]).filter((b): b is Block => b !== undefined);
    this.smashAll(blocks, false);
    return cells;
  }

  /** Darts fly from the candidate to their targets; on landing those blocks go, the rest settles and merges. */
  override onDartBlocks(): boolean {
    const targets = dartTargets(this.grid, CLASSIC_SHAPE, DART_CONFIG);
    if (targets.length === 0) return false;
    const blocks = targets.map((k) => this.blocks[keyRow(k)][keyColumn(k)] as Block);
    this.host.onDarts?.(true);
    const darts = blocks.map((block) => {
      const dart = new Dart(this.geometry, this.host.dartLaunch?.() ?? this.launchPoint(), block);
      this.add(dart);
      return dart;
    });
    this.chainRunning++;
    this.track.attach(
      VisualFeastAnimationSet.together(
        darts.map((dart) => dart.flight()),
        {
          onCompleted: () => {
            for (const dart of darts) dart.removeFromParent();
            this.chainRunning--;
            this.removeAndSettle(blocks, () => this.host.onDarts?.(false));
          },
        },
      ),
      [this.completer],
    );
    return true;
  }

  /** Back to the stored board (undo): blocks rebuilt at once, with an empty wait so the after-move step runs. */
  override onUndo(numbers: readonly (readonly number[])[] | undefined = this.host.undoNumbers?.()): void {
    this.track.removeAnimation();
    if (numbers) this.rebuildFrom(numbers);
    this.track.attach(new VisualFeastAnimation(Duration.zero), [this.completer]);
  }

  /** A chosen start: the candidate takes its number. */
  override onStartFrom(number: VxBlockNumber): void {
    this.host.onStartFrom?.(number.exponent);
  }

  /** A fresh game: every block goes. */
  override onReset(): void {
    this.track.removeAnimation();
    this.clearBlocks();
    this.host.onBoardReset?.();
  }

  /** Back to the normal scene: a 50 ms pause joined to the barrier, so the after-move step follows the scene. */
  override onSceneChanged(diff: Diff<GameScene>): void {
    if (diff.newValue !== GameScene.normal) return;
    this.track.attach(new VisualFeastAnimation(Duration.millis(SCENE_END_MILLIS)), [this.completer]);
  }

  /** A raised minimum (a level rise or a stage change) removes the lower blocks and redraws the numbers. */
  override onBlockConstraintChanged(diff: ConstraintDiff): void {
    const minimum = diff.newValue.minExponent;
    this.eliminateBlockLessThan(minimum);
    this.host.onMinimumRaised?.(minimum);
  }

  /** In the hammer or swap scene a tap on a block selects it; the tap goes on either way. */
  onTap(point: MotionPoint): boolean {
    const scene = this.host.scene ?? GameScene.normal;
    if (scene === GameScene.normal) return true;
    const cell = this.geometry.cellAt(point.x, point.y);
    const block = cell ? this.blockAt(cell.row, cell.column) : undefined;
    if (block) this.host.selectBlock?.(block, scene);
    return true;
  }

  onLongPress(): void {}

  override update(dt: number): void {
    this.track.update(dt);
    this.updateHighlights();
  }

  private twinkleFrame(): FrameImage | undefined {
    const frame = this.host.twinkleFrame?.();
    if (frame) return frame;
    const image = VxResources.imageCache.get("block_twinkle.png");
    return image ? { image, source: { x: 0, y: 0, width: image.width, height: image.height } } : undefined;
  }

  /** Blocks of the highlighted exponent get the mask and the twinkle's current frame; the others none. */
  private updateHighlights(): void {
    const exponent = this.host.highlightExponent?.() ?? -1;
    const highlight =
      exponent >= 1
        ? { mask: VxResources.imageCache.get("ic_block_highest_mask.png"), twinkle: this.twinkleFrame() }
        : undefined;
    for (const row of this.blocks) {
      for (const block of row) {
        if (!block) continue;
        block.highlight = highlight && block.exponent === exponent && block.isValid ? highlight : undefined;
      }
    }
  }

  // ---- the passes ----

  /**
   * One merge pass over the blocks, then (when it merged) the collapse of the gaps and the next pass over the
   * targets and the moved blocks; a pass that merges nothing ends the chain.
   */
  checkAndMerge2(set: readonly Block[], combo: number, emitAudio: boolean): void {
    const live = set.filter((b) => this.owns(b));
    if (combo === 0) this.firstMergeBlock = live[0];
    this.combo = combo;
    const keys = live.map((b) => cellKey(b.row, b.column));
    const { pass, moves, next } = passStep(this.grid, CLASSIC_SHAPE, keys, combo, {
      infiniteExponent: CumulativeNumbers.infiniteExponent,
    });
    if (pass.events.length === 0) {
      if (combo === 0 && emitAudio) this.play(VexloAudio.emit);
      this.endChain(combo, live[0]);
      return;
    }
    Log.d(`mergeAll2: targetBlocks:${pass.targets} eliminatedBlocks! ${pass.eliminated}`, { tag: TAG });
    const groups = pass.events.map((event) => this.takeGroup(event));
    const movedBlocks = this.applyMoves(moves);
    this.play(VexloAudio.comboEffect(combo));
    this.chainRunning++;
    this.track.attach(this.mergeAnimation(groups), [this.completer]);
    const collapse = movedBlocks.map((block) => block.collapseTo(this.geometry.cellRect(block.row, block.column)));
    this.track.attach(
      VisualFeastAnimationSet.together(collapse, {
        onCompleted: () => {
          this.chainRunning--;
          const blocks = next.map((k) => this.blocks[keyRow(k)][keyColumn(k)]).filter((b): b is Block => !!b);
          this.checkAndMerge2(blocks, combo + 1, emitAudio);
        },
      }),
      [this.completer],
    );
  }

  /**
   * The chain's anchor is its first block while that is still on the board; once it has merged away, the block the
   * chain ended in (the first of the last pass).
   */
  private endChain(combo: number, last: Block | undefined): void {
    this.lastCombo = combo;
    this.host.increaseMerged(combo);
    if (comboShown(combo)) this.play(VexloAudio.combo);
    const first = this.firstMergeBlock;
    this.host.onChainEnd?.(combo, first && this.owns(first) ? first : last);
  }

  /** The blocks of a merge group; the merged ones leave the grid at once, their cells keep them until recycled. */
  private takeGroup(event: MergeEvent): MergeGroupBlocks {
    const target = this.blocks[keyRow(event.target)][keyColumn(event.target)] as Block;
    const merged = event.merged.map((k) => {
      const block = this.blocks[keyRow(k)][keyColumn(k)] as Block;
      this.blocks[keyRow(k)][keyColumn(k)] = undefined;
      return block;
    });
    return {
      target,
      merged,
      number: CumulativeNumbers.create(event.exponent),
      oldColor: target.number.backgroundColor,
    };
  }

  /** Moves the blocks of the grid's collapse to their new cells, in the collapse's order. */
  private applyMoves(moves: Map<number, number>): Block[] {
    const out: Block[] = [];
    for (const [from, to] of moves) {
      const block = this.blocks[keyRow(from)][keyColumn(from)];
      if (!block) continue;
      this.blocks[keyRow(from)][keyColumn(from)] = undefined;
      this.setCell(keyRow(to), keyColumn(to), block);
      out.push(block);
    }
    return out;
  }

  /** All groups of a pass share one 350 ms animation: targets pulse and blend, merged blocks fly in. */
  private mergeAnimation(groups: readonly MergeGroupBlocks[]): BaseVisualFeastAnimation {
    let vibrated = false;
    const starts = new Map<Block, { x: number; y: number }>();
    return new VisualFeastAnimation(Duration.millis(MERGE_MILLIS), {
      from: -2,
      to: Math.PI,
      onStarted: () => {
        for (const group of groups) {
          group.target.renderType = RenderType.waitMerge;
          this.host.addScore(group.number);
          this.host.showScore?.(group.number, group.target);
          for (const block of group.merged) {
            block.renderType = RenderType.mergeTo;
            starts.set(block, { x: block.position.x, y: block.position.y });
            block.trail = { fromX: block.position.x, fromY: block.position.y, color: block.number.backgroundColor };
          }
        }
      },
      onUpdate: (v, progress) => {
        const e = Curves.decelerate(progress);
        for (const group of groups) {
          group.target.pulse(v, progress, group.oldColor, group.number.backgroundColor);
          const to = group.target.position;
          for (const block of group.merged) {
            const from = starts.get(block);
            if (from) block.position.setValues(from.x + (to.x - from.x) * e, from.y + (to.y - from.y) * e);
          }
        }
        if (!vibrated && progress >= 0.5) {
          vibrated = true;
          VibrateUtils.mergeVibrate().catch((error: unknown) => Log.w(`mergeVibrate error! ${error}`, { tag: TAG }));
        }
      },
      onCompleted: () => {
        const gone = new Set(groups.flatMap((g) => g.merged));
        for (const group of groups) {
          for (const block of group.merged) this.release(block);
          if (gone.has(group.target)) continue;
          group.target.scale.setValues(1, 1);
          group.target.renderType = RenderType.normal;
          group.target.updateNumber(group.number);
        }
      },
    });
  }

  /** Breaks the blocks together; then the gaps close and the moved blocks merge (no emit sound). */
  private smashAll(blocks: readonly Block[], endsScene: boolean): void {
    for (const block of blocks) {
      this.blocks[block.row][block.column] = undefined;
      this.grid[block.row][block.column] = EMPTY;
    }
    const parts: BaseVisualFeastAnimation[] = [];
    for (const block of blocks) {
      parts.push(block.waitSmash());
      const smash = new SmashAnim(block);
      this.smashes.push(smash);
      this.add(smash);
      parts.push(smash.start());
    }
    this.chainRunning++;
    this.track.attach(
      VisualFeastAnimationSet.together(parts, {
        onCompleted: () => {
          for (const smash of this.smashes.splice(0)) smash.removeFromParent();
          if (endsScene) this.host.onSceneEnd?.();
          this.chainRunning--;
          this.settleAfterRemoval(blocks);
        },
      }),
      [this.completer],
    );
  }

  /** The darts' landing: the blocks go at once, then the board settles. */
  private removeAndSettle(blocks: readonly Block[], after: () => void): void {
    for (const block of blocks) {
      if (!this.owns(block)) continue;
      this.blocks[block.row][block.column] = undefined;
      this.grid[block.row][block.column] = EMPTY;
    }
    this.settleAfterRemoval(blocks);
    after();
  }

  private settleAfterRemoval(blocks: readonly Block[]): void {
    const cells = blocks.map((b) => cellKey(b.row, b.column));
    for (const block of blocks) this.release(block);
    const moves = new Map<number, number>();
    collapseColumns(this.grid, CLASSIC_SHAPE, cells, moves);
    const moved = this.applyMoves(moves);
    if (moved.length === 0) {
      this.checkAndMerge2([], 0, false);
      return;
    }
    this.chainRunning++;
    this.track.attach(
      VisualFeastAnimationSet.together(
        moved.map((block) => block.collapseTo(this.geometry.cellRect(block.row, block.column))),
        {
          onCompleted: () => {
            this.chainRunning--;
            this.checkAndMerge2(moved, 0, false);
          },
        },
      ),
      [this.completer],
    );
  }

  private arriveInPlace(row: number, column: number, exponent: number, emitted: boolean): void {
    const block = this.place(row, column, exponent);
    this.combo = 0;
    block.attach(
      block.fadeIn(() => this.checkAndMerge2([block], 0, false)),
      [this.completer],
    );
    if (emitted) this.host.onEmitted?.(block);
  }

  private place(row: number, column: number, exponent: number): Block {
    const block = this.pool.pop() ?? new Block();
    block.updateNumber(CumulativeNumbers.create(exponent));
    block.renderType = RenderType.normal;
    block.placeAt(this.geometry.cellRect(row, column));
    this.setCell(row, column, block);
    this.grid[row][column] = exponent;
    this.add(block);
    return block;
  }

  /** Puts a block in a cell of the block grid; the exponent grid is the rules' to change. */
  private setCell(row: number, column: number, block: Block): void {
    this.blocks[row][column] = block;
    block.row = row;
    block.column = column;
  }

  /** The block on the board that a reference names, or none. */
  private resolve(ref: unknown): Block | undefined {
    if (ref instanceof Block) return this.owns(ref) ? ref : undefined;
    const cell = ref as { row?: unknown; column?: unknown } | undefined;
    if (typeof cell?.row !== "number" || typeof cell.column !== "number") return undefined;
    return this.blockAt(cell.row, cell.column);
  }

  private owns(block: Block): boolean {
    return block.row >= 0 && block.column >= 0 && this.blocks[block.row]?.[block.column] === block;
  }

  private release(block: Block): void {
    block.recycle();
    this.pool.push(block);
  }

  private clearBlocks(): void {
    for (let r = 0; r < SLAB_ROWS; r++) {
      for (let c = 0; c < SLAB_COLUMNS; c++) {
        const block = this.blocks[r][c];
        if (block) this.release(block);
        this.blocks[r][c] = undefined;
      }
    }
    this.grid = emptyGrid(CLASSIC_SHAPE);
    this.chainRunning = 0;
  }

  /** The top centre of the board's width at the candidate's y, when the host names no launch point. */
  private launchPoint(): { x: number; y: number } {
    const { left, pitch } = this.geometry.frame;
    return { x: left + (pitch * SLAB_COLUMNS) / 2, y: this.host.candidateY };
  }

  private play(effect: AudioEffect): void {
    if (this.host.play) this.host.play(effect);
    else void VexloAudioPlayer.instance.play(effect);
  }
}

interface MergeGroupBlocks {
  readonly target: Block;
  readonly merged: readonly Block[];
  readonly number: VxBlockNumber;
  readonly oldColor: number;
}
