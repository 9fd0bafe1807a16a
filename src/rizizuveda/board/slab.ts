import { VexloAudio } from "@dazuvovirad/audio/vexlo-audio.ts";
import { AdsBreakConfig } from "@dazuvovirad/config/ads-break-config.ts";
import type { BlockConstraint, BoardBlock, ConstraintDiff, Diff } from "@dazuvovirad/engine/audit/audit-result.ts";
import { GameScene } from "@dazuvovirad/engine/board-assistant.ts";
import {
  cellKey,
  collapseColumns,
  dartTargets,
  EMPTY,
  emptyGrid,
  type Grid,
  keyColumn,
  keyRow,
  landingRow,
  passStep,
} from "@dazuvovirad/engine/board-rules.ts";
import { AnimationAware } from "@dazuvovirad/engine/components/animation-aware.ts";
import { breakTimeAllowed, comboReward, PRAISE_FROM_COMBO } from "@dazuvovirad/engine/effects/combo-reward.ts";
import { rectContains } from "@dazuvovirad/engine/hud/hud-text.ts";
import type { MotionPoint } from "@dazuvovirad/engine/motion-detector.ts";
import { RenderType } from "@dazuvovirad/engine/render-type.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { VibrateEffect } from "@kavo_utils/vibration/vibrate-effect.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { VisualFeastAnimation, VisualFeastAnimationSet } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { VisualFeastCompleter } from "@kavo_utils/visual_feast/visual-feast-completer.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { type TextBitmap, TextRaster } from "@platform/game/text-raster.ts";
import { DropPropertyKeys } from "../data/property/drop-property-keys.ts";
import { DropDartConfig } from "../data/remote/drop-dart-config.ts";
import { DropInterface } from "../engine/drop-interface.ts";
import type { DropSlab } from "../engine/hierarchy.ts";
import { AppStrings } from "../localizations/app-strings.ts";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";
import { DROP_COLS, DROP_ROWS, DROP_SHAPE } from "../rules/drop-predictor.ts";
import { Block } from "./block.ts";
import {
  afterSmash,
  bindSmash,
  collapseTo,
  createCandidateAppear,
  createDrop,
  fadeIn,
  MERGE_MILLIS,
  smoothEmit,
  swapTo,
  waitMerge,
  waitSmash,
} from "./block-animation.ts";
import { BlockBox } from "./block-box.ts";
import { BoostTips } from "./effects/boost-tips.ts";
import { Combo } from "./effects/combo.ts";
import { Darts } from "./effects/darts.ts";
import { GemReward } from "./effects/gem-reward.ts";
import { SmashAnim } from "./effects/smash-anim.ts";
import { GameComponent } from "./game-component.ts";

const TAG = "Block";
/** The turn loop waits this long after a booster scene ends. */
export const SCENE_RESUME_MILLIS = 50;
const SWAP_PRIORITY = 100;
const PROMOTE_PAUSE_MILLIS = 500;
/** Where the combo gems and the gems after a break time are credited from. */
export const COMBO_SOURCE = "drop_combo";
export const BREAK_SOURCE = "drop_ads_break";
/** The label in the app view's language, English before the view has its texts. */
function nextBlockLabel(): string {
  return AppStrings.orEnglish().nextBlock;
}

const LABEL_COLOR = "rgba(255, 255, 255, 0.5607843137254902)";

/** One group of a merge pass: the block that stays, its new number and the blocks that fly into it. */
interface MergeDelegate {
  readonly target: Block;
  readonly number: VxBlockNumber;
  readonly oldColor: number;
  readonly merged: readonly { readonly block: Block; readonly fromRect: Rect; readonly toRect: Rect }[];
}

export interface CheckAndMergeOptions {
  combo?: number;
  emitAudio?: boolean;
  onComplete?: () => void;
}

/**
 * The drop board: the 6 × 5 grid of landed blocks (row 0 on top, resting on row 5) kept in step with its exponent
 * grid on the shared rules, the falling block, the next-block box and the fall box. It starts every fall, lands the
 * block, runs the merge chain with its animations joined to the engine's completer, and answers the engine's
 * out-of-moves test.
 */
export class Slab extends DropInterface(GameComponent) implements DropSlab {
  static readonly mergeVibration = new VibrateEffect({
    pattern: [50],
    intensities: [1],
    amplitude: 1,
    amplitudeDuration: 500,
    duration: 2,
  });

  readonly blocks: (Block | undefined)[][] = Array.from({ length: DROP_ROWS }, () =>
    new Array(DROP_COLS).fill(undefined),
  );
  /** The exponents of `blocks`, as the shared rules read them. */
  grid: Grid = emptyGrid(DROP_SHAPE);
  dropBlock: Block | undefined;
  readonly nextBlockBox = new BlockBox();
  readonly dropAnimationBox = new BlockBox();
  readonly animations = new AnimationAware();
  nextBlockScale = 1;
  readonly nextBlockTextPosition = { x: 0, y: 0 };
  /** The combo of the latest finished chain. */
  lastCombo = 0;
  private speedValue: number | undefined;
  private label: TextBitmap | undefined;

  constructor() {
    super({ priority: 5 });
  }

  /** Milliseconds of fall per logical pixel, read once. */
  get speed(): number {
    this.speedValue ??= this.engine.dropDifficultyConfig?.speed ?? 50;
    return this.speedValue;
  }

  private get completers(): VisualFeastCompleter[] {
    const completer = this.engine.blockAnimationCompleter;
    return completer ? [completer] : [];
  }

  override onMount(): void {
    const engine = this.engine;
    const metrics = engine.metrics;
    const spec = metrics.slabSpec;
    this.nextBlockScale = spec.boardSpec.previewBlockSize / spec.blockSize;
    this.add(this.nextBlockBox);
    this.add(this.dropAnimationBox);
    this.refreshNextBlockText();
    const audit = engine.audit;
    const inWindow = (e: number) => audit.minCandidateExponent <= e && e <= audit.maxCandidateExponent;
    const falling = inWindow(audit.latestCandidate) ? DropCumulativeNumbers.create(audit.latestCandidate) : undefined;
    const next = inWindow(audit.latestProphet) ? DropCumulativeNumbers.create(audit.latestProphet) : undefined;
    this.rebuildGrid(audit.currentNumbers);
    this.engine.startDrop(
      () => this.dropOrResume({ overrideNum: falling, overrideNum2: next }),
      () => {
        if (next && !this.nextBlockBox.currentBlock) this.showNext(next);
      },
    );
  }

  /** The grid's blocks from the numbers; recycled blocks are reused first. */
  private rebuildGrid(numbers: readonly (readonly number[])[]): void {
    const pool = this.engine.recycledBlocks;
    for (let r = 0; r < DROP_ROWS; r++) {
      for (let c = 0; c < DROP_COLS; c++) {
        const e = numbers[r]?.[c] ?? EMPTY;
        this.grid[r][c] = e >= 1 ? e : EMPTY;
        if (e < 1) continue;
        const number = DropCumulativeNumbers.create(e);
        const block =
          pool.length > 0 ? (this.engine.nextBlock({ overrideNum: number }) as Block) : Block.fill(number, r, c);
        block.row = r;
        block.column = c;
        this.blocks[r][c] = block;
        this.add(block);
      }
    }
  }

  /**
   * Recycles every block and builds the grid and both boxes anew from the numbers (row 0 first, -1 empty), with
   * the given falling and next exponents.
   */
  rebuildFrom(numbers: readonly (readonly number[])[], { falling, next }: { falling: number; next: number }): void {
    this.clearBoard();
    this.rebuildGrid(numbers);
    this.engine.audit.latestEmittedCol = -1;
    this.engine.currentColumn = this.dropOrResume({
      overrideNum: DropCumulativeNumbers.create(falling),
      overrideNum2: DropCumulativeNumbers.create(next),
    });
  }

  refreshNextBlockText(): void {
    const spec = this.engine.metrics.slabSpec;
    const box = spec.candidateRect;
    this.nextBlockTextPosition.x = box.x + box.width / 2 - spec.nextTextSize;
    this.nextBlockTextPosition.y = box.y + box.height / 2;
  }

  // ---- the falling block ----

  dropOrResume({
    overrideNum,
    overrideNum2,
  }: {
    overrideNum?: VxBlockNumber;
    overrideNum2?: VxBlockNumber;
  } = {}): number {
    const block = this.dropBlock;
    if (!block) return this._drop({ overrideNum, overrideNum2 });
    const column = block.column;
    const row = this.predictEmptyRow(column);
    if (row === block.row) {
      Log.d("dropOrResume row == dropBlock.row", { tag: TAG });
      if (this.dropAnimationBox.animation.isPaused) this.dropAnimationBox.animation.resumeAnimation();
      return column;
    }
    if (row === -1) {
      // The block in flight has nowhere to land: it goes back to the pool and a fresh fall starts.
      this.dropAnimationBox.animation.stopAnimation();
      this.dropBlock = undefined;
      block.recycle();
      return this._drop();
    }
    block.row = row;
    this.engine.assistant.combo = 0;
    this.startFall(block, row, column);
    return column;
  }

  /** A fall from where the block is to the top of cell (row, column). */
  private startFall(block: Block, row: number, column: number): void {
    const from = { x: block.position.x, y: block.position.y };
    const to = this.engine.metrics.slabSpec.getBlockVector2(row, column);
    const duration = Math.trunc((to.y - from.y) * this.speed);
    this.dropAnimationBox.animation.startAnimation(
      createDrop(block, row, column, from, to, duration, () => this.landed(block)),
    );
  }

  _drop({ overrideNum, overrideNum2 }: { overrideNum?: VxBlockNumber; overrideNum2?: VxBlockNumber } = {}): number {
    const audit = this.engine.audit;
    Log.d(`_drop latestEmittedCol ${audit.latestEmittedCol}`, { tag: TAG });
    let column = audit.latestEmittedCol;
    let row = column !== -1 ? this.predictEmptyRow(column) : -1;
    if (row === -1) {
      column = RandomUtils.nextInt(DROP_COLS);
      row = this.predictEmptyRow(column);
    }
    // The column is chosen before the next block is taken: a full column takes nothing from the box.
    if (row === -1) return -1;
    const block = this.next(overrideNum, overrideNum2);
    block.row = row;
    block.column = column;
    this.engine.assistant.combo = 0;
    this.add(block);
    this.dropBlock = block;
    Log.d(`drop: [${row}][${column}] ${block.hash} ${block.number.text}`, { tag: TAG });
    const spec = this.engine.metrics.slabSpec;
    const from = spec.getBlockStartVector2(column);
    const to = spec.getBlockVector2(row, column);
    const duration = Math.trunc((to.y - from.y) * this.speed);
    this.dropAnimationBox.animation.startAnimation(
      createDrop(block, row, column, from, to, duration, () => this.landed(block)),
    );
    return column;
  }

  predictEmptyRow(column: number): number {
    if (column < 0 || column >= DROP_COLS) return -1;
    return landingRow(this.grid, DROP_SHAPE, column);
  }

  predictEmitRow(column: number): number {
    return this.predictEmptyRow(column);
  }

  /** Takes the falling block from the box (a fresh one when the box is empty) and shows a new next block. */
  next(overrideNum?: VxBlockNumber, overrideNum2?: VxBlockNumber): Block {
    const engine = this.engine;
    const block = this.nextBlockBox.currentBlock ?? (engine.nextBlock({ overrideNum }) as Block);
    this.showNext(overrideNum2);
    engine.audit.refreshCandidate(block.number.exponent);
    return block;
  }
  /** A new next block in the box (`number`, else a fresh one), stored as the prophet. */
  private showNext(number?: VxBlockNumber): void {
    const newNext = this.engine.nextBlock({ overrideNum: number }) as Block;
    this.nextBlockBox.animation.stopAnimation();
    this.nextBlockBox.clear();
    this.nextBlockBox.hold(newNext);
    this.nextBlockBox.animation.startAnimation(createCandidateAppear(newNext, this.nextBlockScale), {
      completerList: this.completers,
    });
    this.engine.audit.refreshProphet(newNext.number.exponent);
  }

  private setCell(row: number, column: number, block: Block | undefined): void {
    this.blocks[row][column] = block;
    this.grid[row][column] = block ? block.number.exponent : EMPTY;
  }

  /** The landing of every fall. */
  private landed(block: Block): void {
    this.setCell(block.row, block.column, block);
    this.dropBlock = undefined;
    this.engine.audit.emit({ column: block.column, exponent: block.number.exponent });
    const effect = this.checkAndMerge2([block]);
    Log.d(`drop completed! effect:${effect}`, { tag: TAG });
    if (!effect) this.animations.attachAnimation(VisualFeastAnimation.wait(), { completerList: this.completers });
  }

  checkOutOfMoves(): boolean {
    return this.grid[0].some((e) => e !== EMPTY);
  }

  pauseDrop(): void {
    this.dropAnimationBox.animation.pauseAnimation();
    this.dropBlock?.hideGradient();
  }

  // ---- quick drop and column change ----

  canEmit(column: number): boolean {
    const block = this.dropBlock;
    Log.d(`canEmit: ${column} ${block?.hash}`, { tag: TAG });
    if (!block || block.column < 0 || !(column >= 0 && column < DROP_COLS)) return false;
    const audit = this.engine.audit;
    const bottom = block.position.y + this.engine.metrics.slabSpec.blockSize;
    Log.d(`canEmit2: ${column} ${block.column} ${bottom} siloEdge: ${audit.columnTops.join(", ")}`, { tag: TAG });
    const step = column >= block.column ? 1 : -1;
    for (let c = block.column; ; c += step) {
      if (c !== block.column && bottom > audit.columnTops[c]) {
        audit.warning = true;
        return false;
      }
      if (c === column) return true;
    }
  }

  updateCurrentSilo(column: number): boolean {
    const block = this.dropBlock;
    if (!block) return false;
    const row = this.predictEmptyRow(column);
    if (row === -1) return false;
    block.row = row;
    block.updateColumn(column);
    this.startFall(block, row, column);
    return true;
  }

  emit(column: number): boolean {
    const block = this.dropBlock;
    if (!block) return false;
    const row = this.predictEmitRow(column);
    if (row === -1) return false;
    this.dropBlock = undefined;
    block.row = row;
    block.column = column;
    this.engine.assistant.combo = 0;
    this.dropAnimationBox.animation.stopAnimation();
    this.setCell(row, column, block);
    Log.d(`emit: [${row}][${column}] ${block.hash} ${block.number.text}`, { tag: TAG });
    smoothEmit(block, () => {
      const landed = this.blocks[row][column];
      if (landed) this.checkAndMerge2([landed]);
    });
    this.engine.audit.emit({ column, exponent: block.number.exponent });
    return true;
  }

  arise(column: number, { overrideBlock }: { overrideBlock?: Block } = {}): boolean {
    const source = overrideBlock ?? this.dropBlock;
    if (!source) return false;
    const row = this.predictEmitRow(column);
    if (row === -1) return false;
    const block = Block.fill(source.number, row, column, { opacity: 0 });
    this.engine.assistant.combo = 0;
    this.add(block);
    this.setCell(row, column, block);
    if (source === this.dropBlock) {
      this.dropAnimationBox.animation.stopAnimation();
      this.dropBlock = undefined;
    }
    source.removeFromParent();
    fadeIn(block, row, column, () => {
      const landed = this.blocks[row][column];
      if (landed) this.checkAndMerge2([landed], { emitAudio: false });
    });
    this.engine.audit.emit({ column, exponent: block.number.exponent });
    return true;
  }

  // ---- the merge chain ----

  /**
   * One pass over the blocks: every group merges into its best target, the gaps close, and the targets and the
   * moved blocks are checked again once the collapse has played. True when the pass merged anything.
   */
  checkAndMerge2(
    set: readonly Block[],
    { combo = 0, emitAudio = true, onComplete }: CheckAndMergeOptions = {},
  ): boolean {
    const live = set.filter((b) => b.row >= 0 && b.column >= 0 && this.blocks[b.row][b.column] === b);
    if (live.length === 0) {
      onComplete?.();
      return false;
    }
    const engine = this.engine;
    engine.assistant.combo = combo;
    engine.assistant.comboBlock = live[0];
    Log.d(`checkAndMerge2 combo${combo}`, { tag: TAG });
    const step = passStep(
      this.grid,
      DROP_SHAPE,
      live.map((b) => cellKey(b.row, b.column)),
      combo,
      { infiniteExponent: DropCumulativeNumbers.infiniteExponent },
    );
    const events = step.pass.events;
    Log.d(`mergeAll2: targetBlocks:${step.pass.targets} eliminatedBlocks! ${step.pass.eliminated}`, { tag: TAG });
    if (events.length === 0) {
      if (combo === 0 && emitAudio) this.play(VexloAudio.emit);
      onComplete?.();
      this.endChain(combo);
      return false;
    }
    const spec = engine.metrics.slabSpec;
    const delegates: MergeDelegate[] = events.map((event) => {
      const target = this.blockAt(event.target);
      const toRect = spec.getBlockRect(target.row, target.column);
      const merged = event.merged.map((key) => {
        const block = this.blockAt(key);
        this.blocks[keyRow(key)][keyColumn(key)] = undefined;
        return { block, fromRect: spec.getBlockRect(block.row, block.column), toRect };
      });
      return {
        target,
        merged,
        number: DropCumulativeNumbers.create(event.exponent),
        oldColor: target.number.backgroundColor,
      };
    });
    this.animations.attachAnimation(this.mergeAnimation(delegates), { completerList: this.completers });
    const collapse: VisualFeastAnimation[] = [];
    const moved: Block[] = [];
    for (const [from, to] of step.moves) {
      const block = this.blocks[keyRow(from)][keyColumn(from)];
      if (!block) continue;
      this.blocks[keyRow(from)][keyColumn(from)] = undefined;
      const row = keyRow(to);
      const column = keyColumn(to);
      Log.d(`collapse:[${keyRow(from)},${column}] => [${row},${column}]`, { tag: TAG });
      block.row = row;
      block.column = column;
      this.blocks[row][column] = block;
      moved.push(block);
      collapse.push(collapseTo(block, spec.getBlockVector2(keyRow(from), column), spec.getBlockVector2(row, column)));
    }
    const next = step.next.map((key) => this.blockAt(key));
    this.animations.attachAnimation(
      VisualFeastAnimationSet.together(collapse, {
        onCompleted: () => {
          onComplete?.();
          this.checkAndMerge2(next, { combo: combo + 1, emitAudio });
        },
      }),
      { completerList: this.completers },
    );
    this.play(VexloAudio.comboEffect(combo));
    return true;
  }

  private blockAt(key: number): Block {
    const block = this.blocks[keyRow(key)][keyColumn(key)];
    if (!block) throw new Error(`no block at [${keyRow(key)},${keyColumn(key)}]`);
    return block;
  }

  private endChain(combo: number): void {
    this.lastCombo = combo;
    this.engine.audit.increaseMerged(combo);
    if (combo > 2) {
      this.play(VexloAudio.combo);
      this.animateCombo(combo);
    }
  }

  /** "Combo ×n" over the board; after it the praise (from 4 on) and the reward. None of it holds the turn loop. */
  animateCombo(combo: number): void {
    Log.d(`animateCombo ${combo}`, { tag: TAG });
    this.add(new Combo(() => this.afterCombo(combo)));
  }

  /** The praise first for a combo of 4 or more, unless a block-unlock dialog showed during this move. */
  afterCombo(combo: number): void {
    if (this.engine.audit.blockUnlockShown || combo < PRAISE_FROM_COMBO) {
      this._rewardGemsOrShowBreakTime(combo);
      return;
    }
    this.add(new BoostTips(() => this._rewardGemsOrShowBreakTime(combo)));
  }

  /** A break time for 2 × combo when one is allowed; else a combo of 4 or more flies its gems to the gem bar. */
  _rewardGemsOrShowBreakTime(combo: number): void {
    const reward = comboReward(combo, this.canShowBreakTime(combo));
    if (reward === "breakTime") {
      void this.showBreakTime(2 * combo);
    } else if (reward === "gems") {
      this.parent?.add(new GemReward(this.cellCentre(2, 2), combo, { simpleReward: false, source: COMBO_SOURCE }));
    }
    Log.d(`_rewardGemsOrShowBreakTime combo:${combo} gems:${combo}`, { tag: "Game" });
  }

  canShowBreakTime(combo: number): boolean {
    const engine = this.engine;
    const config = engine.adsBreakConfig ?? AdsBreakConfig.fromJson({});
    if (combo < config.combo) return false;
    const host = engine.host;
    const allowed = host.canShowInterstitialForAdsBreak();
    const now = DateTimeUtils.currentTimeInMillis;
    const latest = RuntimeProperty.instance.getInt(DropPropertyKeys.latestBreakTime, 0);
    Log.d(
      `checkAndShowBreakTime ${now} - ${latest} = ${Math.trunc((now - latest) / 1000)}s canShowInterstitial:${allowed} isLoadedInterstitialAds:${host.isLoadedInterstitialAds}`,
      { tag: TAG },
    );
    return breakTimeAllowed(combo, {
      minCombo: config.combo,
      intervalS: config.intervalS,
      latestMillis: latest,
      nowMillis: now,
      canShowInterstitial: () => allowed,
      isLoaded: () => host.isLoadedInterstitialAds,
    });
  }

  /** The break-time dialog for `gems`; once it ran, those gems fly from cell (1, 0) and the interval restarts. */
  async showBreakTime(gems: number): Promise<void> {
    let shown = false;
    try {
      shown = await this.engine.host.showBreakTime(gems);
    } catch (error) {
      Log.w(`showBreakTime error: ${error}`, { tag: TAG, error });
    }
    if (!shown) return;
    RuntimeProperty.instance.setInt(DropPropertyKeys.latestBreakTime, DateTimeUtils.currentTimeInMillis);
    if (this.isMounted) {
      this.add(new GemReward(this.cellCentre(1, 0), gems, { source: BREAK_SOURCE }));
      return;
    }
    // The board left while the dialog was open: the gems it showed are credited without their flight.
    this.engine.host
      .creditGems(gems, BREAK_SOURCE)
      .catch((error: unknown) => Log.w(`creditGems error! ${error}`, { tag: TAG, error }));
  }

  private cellCentre(row: number, column: number): { x: number; y: number } {
    const rect = this.engine.metrics.slabSpec.getBlockRect(row, column);
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  }

  /** All groups of a pass in one 350 ms animation: targets rest, pulse and blend; merged blocks fly in. */
  private mergeAnimation(delegates: readonly MergeDelegate[]): VisualFeastAnimation {
    const engine = this.engine;
    return new VisualFeastAnimation(Duration.millis(MERGE_MILLIS), {
      from: -2,
      to: Math.PI,
      anchor: 0.5,
      onStarted: () => {
        for (const group of delegates) {
          group.target.renderType = RenderType.waitMerge;
          engine.addScore(group.number);
          for (const m of group.merged) m.block.mergeToPrepare(m.toRect);
        }
      },
      onUpdate: (v, t) => {
        const s = v > 0 ? Math.sin(v) : 0;
        const e = 1 - (1 - t) * (1 - t);
        for (const group of delegates) {
          const scale = 1 + 0.15 * s;
          group.target.scale.setValues(scale, scale);
          const color = VexloGraphic.transitionColor(group.oldColor, group.number.backgroundColor, t) >>> 0;
          group.target.bodyColor = color;
          for (const m of group.merged) {
            m.block.position.setValues(
              m.fromRect.x + (m.toRect.x - m.fromRect.x) * e,
              m.fromRect.y + (m.toRect.y - m.fromRect.y) * e,
            );
            m.block.bodyColor = color;
            if (e > 0.45) m.block.mergeRect = undefined;
          }
        }
      },
      onAnchor: () => {
        void VibrateUtils.vibrate(Slab.mergeVibration);
      },
      onWillComplete: () => {
        for (const group of delegates) {
          for (const m of group.merged) {
            m.block.renderType = RenderType.recycle;
            m.block.position.setValues(m.toRect.x, m.toRect.y);
            m.block.recycle();
          }
        }
      },
      onCompleted: () => {
        for (const group of delegates) {
          group.target.scale.setValues(1, 1);
          group.target.updateNumber(group.number);
          group.target.renderType = RenderType.normal;
        }
      },
    });
  }

  private play(effect: AudioEffect): void {
    void AudioEffector.instance.play(effect);
  }

  // ---- engine events ----

  private clearBoard(): void {
    for (let r = 0; r < DROP_ROWS; r++) {
      for (let c = 0; c < DROP_COLS; c++) {
        this.blocks[r][c]?.recycle();
        this.setCell(r, c, undefined);
      }
    }
    this.animations.removeAnimation();
    this.dropAnimationBox.animation.stopAnimation();
    this.nextBlockBox.animation.stopAnimation();
    const next = this.nextBlockBox.currentBlock;
    this.nextBlockBox.clear();
    next?.recycle();
    this.dropAnimationBox.clear();
    this.dropBlock?.recycle();
    this.dropBlock = undefined;
  }

  override onReset(): void {
    this.clearBoard();
    this.engine.taskQueue.addTask(() => this.engine.dropOrResume());
  }

  override onStartFrom(number: VxBlockNumber): void {
    if (this.dropBlock) {
      this.dropAnimationBox.animation.stopAnimation();
      this.dropBlock.recycle();
      this.dropBlock = undefined;
    }
    this.nextBlockBox.animation.stopAnimation();
    const next = this.nextBlockBox.currentBlock;
    const keep = next && next.number.exponent >= this.engine.audit.minCandidateExponent ? next.number : undefined;
    this.nextBlockBox.clear();
    next?.recycle();
    this.engine.currentColumn = this.dropOrResume({ overrideNum: number, overrideNum2: keep });
  }

  override onOutOfMoves(): void {
    this.dropAnimationBox.animation.stopAnimation();
    this.dropBlock?.removeFromParent();
    this.dropBlock = undefined;
  }

  // ---- the audit's view ----

  exponentAt(row: number, column: number): number {
    return this.grid[row]?.[column] ?? EMPTY;
  }

  topAt(row: number, column: number): number {
    return this.blocks[row]?.[column]?.position.y ?? this.engine.metrics.slabSpec.getBlockRect(row, column).y;
  }

  // ---- frames ----

  override update(dt: number): void {
    this.animations.updateAnimation(dt);
    const engine = this.engine;
    if (engine.audit.nextTargetExponent > 9) engine.blockFlash?.update(dt);
  }

  override renderTree(ctx: GameContext): void {
    const label = this.labelBitmap();
    const at = this.nextBlockTextPosition;
    ctx.drawImage(label.image, at.x - label.width, at.y - label.height / 2, label.width, label.height);
    super.renderTree(ctx);
  }

  /** The label's bitmap, made again only when its text changes (another language). */
  private labelBitmap(): TextBitmap {
    const text = nextBlockLabel();
    if (this.label?.text !== text) {
      const size = this.engine.metrics.slabSpec.boardSpec.nextFontSize;
      this.label = TextRaster.render(text, { family: "EncodeSansExpanded", size, weight: 600 }, LABEL_COLOR, {
        direction: "locale",
      });
    }
    return this.label;
  }

  // ---- boosters ----

  /** A booster scene pauses the fall; back to normal, a 50 ms delay holds the turn loop. */
  override onSceneChanged(diff: Diff<GameScene>): void {
    if (diff.oldValue !== GameScene.normal && diff.newValue === GameScene.normal) {
      this.attach(new VisualFeastAnimation(Duration.millis(SCENE_RESUME_MILLIS)));
    }
    if (diff.newValue !== GameScene.normal) this.pauseDrop();
  }

  /** In a booster scene a tap on a block selects it; every tap passes on. */
  onTap(point: MotionPoint): boolean {
    const scene = this.engine.assistant.scene;
    const spec = this.engine.metrics.slabSpec;
    const grid = spec.gridRect;
    if (scene === GameScene.normal || !rectContains(grid, point)) return true;
    const column = Math.floor((point.x - grid.x) / spec.blockPitch);
    const row = Math.floor((point.y - grid.y) / spec.blockPitch);
    Log.d(`Slab onTap: [${row}][${column}]`, { tag: TAG });
    if (column < 0 || column >= DROP_COLS || row < 0 || row >= DROP_ROWS) return true;
    const block = this.blocks[row][column];
    if (!block) return true;
    if (scene === GameScene.swap) this.engine.assistant.selectSwapBlock(block);
    else this.engine.assistant.selectSmashBlock(block);
    return true;
  }

  override onSmashBlock(block: unknown): void {
    if (block instanceof Block) this.smash(block);
  }

  override onSwapBlock(first: unknown, second: unknown): void {
    if (first instanceof Block && second instanceof Block) this.swap(first, second);
  }

  /** The hammer: the cell empties at once; the pieces fly 650 ms; then the scene ends and the blocks above fall. */
  smash(block: Block): void {
    if (!this.holds(block)) return;
    this.setCell(block.row, block.column, undefined);
    const spec = this.engine.metrics.slabSpec;
    const effect = new SmashAnim(spec.smashFromRects, spec.smashToRects);
    this.attach(
      VisualFeastAnimationSet.together([
        waitSmash(block),
        effect.start(
          () => {
            this.engine.switchScene(GameScene.normal);
            afterSmash(block);
          },
          () => bindSmash(block, effect),
        ),
      ]),
    );
    this.collapseAll([block], (moved) => this.checkAndMerge2(moved, { emitAudio: false }));
  }

  /** Blocks smashed together under one shared effect; the caller collapses. */
  smashAll(blocks: readonly Block[]): void {
    const spec = this.engine.metrics.slabSpec;
    const effect = new SmashAnim(spec.smashFromRects, spec.smashToRects);
    const members: VisualFeastAnimation[] = [
      effect.start(
        () => {
          for (const block of blocks) afterSmash(block);
        },
        () => {
          for (const block of blocks) bindSmash(block, effect);
        },
      ),
    ];
    for (const block of blocks) {
      if (this.holds(block)) this.setCell(block.row, block.column, undefined);
      members.push(waitSmash(block));
    }
    this.attach(VisualFeastAnimationSet.together(members));
  }

  /**
   * The two blocks trade cells, spinning one turn above the others, then merge where they now are, as the board
   * rules' `swapCells` does.
   */
  swap(first: Block, second: Block): void {
    if (first === second || !this.holds(first) || !this.holds(second)) return;
    const [r1, c1, r2, c2] = [first.row, first.column, second.row, second.column];
    first.row = r2;
    first.column = c2;
    second.row = r1;
    second.column = c1;
    this.setCell(r2, c2, first);
    this.setCell(r1, c1, second);
    first.priority = SWAP_PRIORITY;
    second.priority = SWAP_PRIORITY;
    const spec = this.engine.metrics.slabSpec;
    const at1 = spec.getBlockVector2(r1, c1);
    const at2 = spec.getBlockVector2(r2, c2);
    this.attach(
      VisualFeastAnimationSet.together([swapTo(first, at1, at2), swapTo(second, at2, at1)], {
        onCompleted: () => {
          first.priority = 1;
          second.priority = 1;
          // The rules' order: a pass over the first-picked cell (where `second` now is), then the other.
          this.checkAndMerge2([second, first], { emitAudio: false });
          this.engine.switchScene(GameScene.normal);
        },
      }),
    );
  }

  /**
   * Closes the gaps the removed blocks left, in the grid at once; the moved blocks slide down behind what is
   * queued, then `followUp` takes them.
   */
  collapseAll(removed: readonly Block[], followUp: (moved: Block[]) => void): void {
    const cells = removed.filter((b) => b.row >= 0 && b.column >= 0).map((b) => cellKey(b.row, b.column));
    const moves = new Map<number, number>();
    const before = this.blocks.map((row) => [...row]);
    collapseColumns(this.grid, DROP_SHAPE, cells, moves);
    const spec = this.engine.metrics.slabSpec;
    const moved: Block[] = [];
    const slides: VisualFeastAnimation[] = [];
    for (const [from] of moves) this.blocks[keyRow(from)][keyColumn(from)] = undefined;
    for (const [from, to] of moves) {
      const block = before[keyRow(from)][keyColumn(from)];
      if (!block) continue;
      block.row = keyRow(to);
      block.column = keyColumn(to);
      this.blocks[block.row][block.column] = block;
      moved.push(block);
      slides.push(
        collapseTo(
          block,
          spec.getBlockVector2(keyRow(from), block.column),
          spec.getBlockVector2(block.row, block.column),
        ),
      );
    }
    this.attach(VisualFeastAnimationSet.together(slides, { onCompleted: () => followUp(moved) }));
  }

  /**
   * The darts the host raised: touch goes off, the lowest blocks of the tallest columns and then of the board are
   * chosen, and the darts fly; an empty board turns touch back on at once.
   */
  override onDartBlocks(): void {
    const engine = this.engine;
    engine.disableTouch();
    const config = engine.dropDartConfig ?? new DropDartConfig();
    const keys = dartTargets(this.grid, DROP_SHAPE, { totalNum: config.totalNum, columnMinNum: config.columnMinNum });
    const picks = keys.map((key) => this.blocks[keyRow(key)][keyColumn(key)]).filter((b): b is Block => !!b);
    Log.d(`onDartBlocks: ${picks.map((b) => `[${b.row},${b.column}]`).join(", ")}`, { tag: TAG });
    if (picks.length === 0) {
      engine.enableTouch();
      return;
    }
    this.dartAll(picks);
  }

  /** A dart at each pick's cell centre; on landing they go in one smash, the columns close up and merge. */
  dartAll(picks: readonly Block[]): void {
    const engine = this.engine;
    const targets = picks.map((b) => this.cellCentre(b.row, b.column));
    engine.add(
      new Darts(targets, () => {
        this.smashAll(picks);
        this.collapseAll(picks, (moved) => {
          this.checkAndMerge2(moved);
          engine.enableTouch();
        });
      }),
    );
  }

  /** The created-again offer: the block pulses to the next number, then 500 ms pass; no merge check follows. */
  override onPromoteBlock(data: BoardBlock): void {
    const block = this.blocks[data.row]?.[data.column];
    if (data.exponent >= DropCumulativeNumbers.infiniteExponent || !block || block.number.exponent !== data.exponent) {
      Log.d(`onPromoteBlock ignored: [${data.row}][${data.column}] ${data.exponent}`, { tag: TAG });
      return;
    }
    const next = DropCumulativeNumbers.merge(block.number, 1);
    this.grid[data.row][data.column] = next.exponent;
    this.attach(waitMerge(block, next));
    this.attach(new VisualFeastAnimation(Duration.millis(PROMOTE_PAUSE_MILLIS)));
  }

  /** A raised minimum: the blocks below it go in one smash, the rest close up and merge; the next block too. */
  override onBlockConstraintChanged(diff: ConstraintDiff): void {
    this.eliminateBlockLessThan(diff.newValue.minExponent);
    this.eliminateCandidateBlockLessThan(diff.newValue);
  }

  eliminateBlockLessThan(minimum: number): void {
    const removed: Block[] = [];
    for (let r = 0; r < DROP_ROWS; r++) {
      for (let c = 0; c < DROP_COLS; c++) {
        const block = this.blocks[r][c];
        if (!block || block.number.exponent >= minimum) continue;
        if (block.row === -1) block.row = r;
        if (block.column === -1) block.column = c;
        removed.push(block);
      }
    }
    if (removed.length === 0) return;
    const cells = removed.map((b) => `[${b.row},${b.column}]`);
    this.smashAll(removed);
    Log.w(`eliminateBlocks:${cells.join(", ")}`, { tag: TAG });
    // The cells are already empty: the collapse reads where they stood.
    this.collapseAll(removed, (moved) => this.checkAndMerge2(moved));
  }

  eliminateCandidateBlockLessThan(constraint: BlockConstraint): void {
    const box = this.nextBlockBox;
    box.animation.stopAnimation();
    const current = box.currentBlock;
    if (!current || current.number.exponent >= constraint.minExponent) {
      this.engine.currentColumn = this.dropOrResume();
      return;
    }
    box.clear();
    current.recycle();
    const next = this.engine.nextBlock() as Block;
    box.hold(next);
    box.animation.startAnimation(createCandidateAppear(next, this.nextBlockScale), { completerList: this.completers });
    this.engine.audit.refreshProphet(next.number.exponent);
  }

  /** The block still stands in its own cell. */
  private holds(block: Block): boolean {
    return block.row >= 0 && block.column >= 0 && this.blocks[block.row]?.[block.column] === block;
  }

  /** At the end of the queue, joined to the engine's completer. */
  private attach(animation: VisualFeastAnimation | VisualFeastAnimationSet): void {
    this.animations.attachAnimation(animation, { completerList: this.completers });
  }

  onLongPress(): void {}
}
