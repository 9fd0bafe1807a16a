import type { BlockProbConfig } from "@dazuvovirad/config/block-prob-config.ts";
import type { PropsConfig } from "@dazuvovirad/config/props-config.ts";
import { RemoteConfigBinding, RemoteConfigGetters } from "@dazuvovirad/config/remote-config-base.ts";
import {
  type AffectedSnapshot,
  AuditResult,
  PromoteMerge as BasePromoteMerge,
  type BoardBlock,
  LevelResult,
} from "@dazuvovirad/engine/audit/audit-result.ts";
import { BaseAudit } from "@dazuvovirad/engine/audit/base-audit.ts";
import { cellValue, emptyGrid, settleBoard } from "@dazuvovirad/engine/board-rules.ts";
import type { RandomSource } from "@dazuvovirad/engine/predictor-protocol.ts";
import { probRandomExponent, randomExponent, scopeRandomExponent } from "@dazuvovirad/engine/random-exponents.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { SnapshotData } from "../data/snapshot/snapshot-data.ts";
import type { DropBoardView } from "./drop-board-view.ts";
import { DropCumulativeNumbers } from "./drop-cumulative-numbers.ts";
import { DROP_COLS, DROP_ROWS, DROP_SHAPE, DropPredictor, dumpDropSlab } from "./drop-predictor.ts";

const TAG = "Game";

/** The largest finite number: the top of an empty column. */
export const EMPTY_COLUMN_TOP = Number.MAX_VALUE;

export { type AffectedSnapshot, AuditResult, type BoardBlock, LevelResult };

/** The drop's created-again offer: the block as read, with the drop's number. */
export class PromoteMerge extends BasePromoteMerge {
  get number(): VxBlockNumber {
    return DropCumulativeNumbers.create(this.block.exponent);
  }
}

/** A landed block as the audit records it. */
export interface LandedBlock {
  readonly column: number;
  readonly exponent: number;
}

/** The drop's level reports and the report of a repaired saved game. */
export interface DropAuditAnalytics {
  logLevelStart(snapshot: SnapshotData): unknown;
  logLevelEnd(snapshot: SnapshotData, result: LevelResult): unknown;
  reportInvalidSnapshotData(message: string, error?: unknown): void;
  /** A line for the crash reporter's log. */
  crashLog?(message: string): unknown;
}

export interface DropAuditDeps {
  readonly analytics?: DropAuditAnalytics;
  /** Where each save is written. */
  readonly snapshots?: { saveSnapshot(data: SnapshotData): Promise<unknown> };
  /** The statistics sync after each save. */
  readonly stats?: { sync(audit: DropAudit): unknown };
  /** Where the settled board is posted; `DropPredictor.instance` when absent. */
  readonly predictor?: {
    predict(candidate: number, maxExponent: number, minExponent: number, numbers: readonly (readonly number[])[]): void;
  };
  readonly propsConfig?: () => PropsConfig;
  readonly random?: RandomSource;
}

/**
 * The state of one drop game: the shared audit with the board as read after each move (column tops, warning and
 * danger), the latest landing's column, the level last started, and its saved form.
 */
export class DropAudit extends BaseAudit<PromoteMerge> {
  /** What audits get when their maker passes nothing; the drop package's start binds the drop's services. */
  private static defaults: DropAuditDeps = {};

  readonly cols = DROP_COLS;
  readonly rows = DROP_ROWS;
  danger = false;
  warning = false;
  latestEmittedCol = -1;
  outOfMovesEmitted = 0;
  /** The level being played, as last started; 0 before a new game's first landing. */
  level = 0;
  currentNumbers: number[][] = emptyGrid(DROP_SHAPE);
  readonly columnTops: number[] = new Array<number>(DROP_COLS).fill(EMPTY_COLUMN_TOP);
  latestSnapshot: SnapshotData = SnapshotData.invalid;
  /** The latest save's write; it never rejects (a failure is logged). */
  pendingSave: Promise<void> = Promise.resolve();

  private readonly deps: DropAuditDeps;
  private readonly readPropsConfig: () => PropsConfig;

  /** Reads "props_config" (through the deps, else the bound remote configuration) and preloads the window. */
  constructor(gameId: string, deps: DropAuditDeps = DropAudit.defaults) {
    const props = deps.propsConfig ?? (() => new RemoteConfigGetters(RemoteConfigBinding.source).getPropsConfig());
    super(gameId, props());
    this.deps = deps;
    this.readPropsConfig = props;
    this.preload();
  }

  /** The services the drop package bound for every audit. */
  static get defaultDeps(): DropAuditDeps {
    return DropAudit.defaults;
  }

  static bindDefaults(deps: DropAuditDeps): void {
    DropAudit.defaults = deps;
  }

  static resetForTests(): void {
    DropAudit.defaults = {};
  }

  protected get infiniteExponent(): number {
    return DropCumulativeNumbers.infiniteExponent;
  }

  protected promoteOf(block: BoardBlock): PromoteMerge {
    return new PromoteMerge(block);
  }

  /** Reads "props_config" again and preloads the window's numbers. */
  initEnv(): void {
    this.propsConfig = this.readPropsConfig();
    this.preload();
  }

  private preload(): void {
    this.preloadCumulativeNumbers().catch((error: unknown) =>
      Log.w(`preloadCumulativeNumbers failed: ${String(error)}`, { tag: TAG, error }),
    );
  }

  get isEmpty(): boolean {
    return this.currentNumbers.every((row) => row.every((e) => e === -1));
  }

  /** Merges into the infinite block since the last statistics sync. */
  get infiniteMergeCount(): number {
    return this.mergeCounts.get(this.infiniteExponent) ?? 0;
  }

  get unlockNewBlockRewardGems(): number {
    return Math.min(30 + (Math.max(this.nextTargetExponent - 1, 9) - 9), 1130);
  }

  // Recording

  /** A falling block has landed. */
  emit(block: LandedBlock): void {
    this.levelStart();
    this.outOfMovesEmitted += 1;
    this.recordLanding(block.exponent);
    this.latestEmittedCol = block.column;
    this.undoable = true;
    this.blockUnlockShown = false;
  }

  /** A level begins at the first landing after the level changed, or after a merge into the infinite block. */
  levelStart(): void {
    if (this.level === this.nextTargetExponent && this.levelInfinite === this.infinite) return;
    this.startLevelCounters();
    this.level = this.nextTargetExponent;
    const snapshot = this.latestSnapshot;
    this.report("logLevelStart", (a) => a.logLevelStart(snapshot));
  }

  /** Reports the level's end from the last save; the level's booster counters start again. */
  levelEnd(result: LevelResult = LevelResult.success): void {
    const snapshot = this.latestSnapshot;
    this.report("logLevelEnd", (a) => a.logLevelEnd(snapshot, result));
    this.levelUseSwapTimes = 0;
    this.levelUseHammerTimes = 0;
    this.levelUseUndoTimes = 0;
  }

  /** The move's counters since the last call; they start again (the highest exponent stays). */
  consume(): AffectedSnapshot {
    return this.affectedAudit.consume();
  }

  // Reading the board

  /**
   * Reads the settled board (column tops, block count, warning at a tallest column of 4, danger at 5 or more),
   * decides the move's result, posts the board to the predictor and saves.
   */
  refreshBlocks(slab: DropBoardView): AuditResult<PromoteMerge> | undefined {
    const p = this.promoteExponent;
    let tallest = 0;
    let count = 0;
    let promoteBlock: BoardBlock | undefined;
    this.blockCount = 0;
    for (let c = 0; c < DROP_COLS; c++) {
      this.columnTops[c] = EMPTY_COLUMN_TOP;
      let height = 0;
      for (let r = 0; r < DROP_ROWS; r++) {
        const e = cellValue(slab.exponentAt(r, c));
        const old = this.currentNumbers[r][c];
        this.currentNumbers[r][c] = e;
        if (e <= 0) continue;
        this.blockCount += 1;
        this.maxExponent = Math.max(this.maxExponent, e);
        if (e === p) {
          count += 1;
          if (old !== e) promoteBlock = { row: r, column: c, exponent: e };
        }
        if (this.columnTops[c] === EMPTY_COLUMN_TOP) this.columnTops[c] = slab.topAt(r, c);
        height += 1;
      }
      tallest = Math.max(tallest, height);
    }
    this.warning = tallest === 4;
    this.danger = tallest >= 5;
    Log.d(
      `refreshBlocks nextRealTargetExponent:${this.nextRealTargetExponent} infiniteExponent:${this.infiniteExponent}` +
        ` maxExponent:${this.maxExponent} nextTargetExponent:${this.nextTargetExponent}`,
      { tag: TAG },
    );
    const result = this.decide(promoteBlock, count, () => this.levelEnd());
    (this.deps.predictor ?? DropPredictor.instance).predict(
      this.latestCandidate,
      this.maxCandidateExponent,
      this.minCandidateExponent,
      this.currentNumbers,
    );
    this.saveSnapshot();
    return result;
  }

  // Block numbers

  private get random(): RandomSource {
    return this.deps.random ?? RandomUtils;
  }

  /** Uniform over the emit window. */
  randomNumber(): VxBlockNumber {
    return DropCumulativeNumbers.create(randomExponent(this, this.random));
  }

  /** By the percentages of the level's item of "block_prob_config". */
  probRandomNumber(config: BlockProbConfig): VxBlockNumber {
    return DropCumulativeNumbers.create(probRandomExponent(this, config, this.random));
  }

  /** Among the window's exponents seen at most twice in the last 20 landings. */
  scopeRandomNumber(): VxBlockNumber {
    return DropCumulativeNumbers.create(scopeRandomExponent(this, this.random));
  }

  // Saved form

  toSnapshotData(): SnapshotData {
    return new SnapshotData({
      ...this.snapshotFields({
        level: this.level,
        outOfMovesEmitted: this.outOfMovesEmitted,
        cols: this.cols,
        rows: this.rows,
        blockExponents: this.currentNumbers.flat(),
      }),
      latestEmittedCol: this.latestEmittedCol,
    });
  }

  /** Writes the game (its write kept in `pendingSave`) and syncs the statistics; the snapshot becomes the latest. */
  saveSnapshot(): SnapshotData {
    const data = this.toSnapshotData();
    const { snapshots, stats } = this.deps;
    if (snapshots === undefined) Log.d(`saveSnapshot skipped (no store): ${this.gameId}`, { tag: TAG });
    else {
      this.pendingSave = snapshots.saveSnapshot(data).then(
        () => undefined,
        (error: unknown) => Log.w(`saveSnapshot failed: ${String(error)}`, { tag: TAG, error }),
      );
    }
    if (stats === undefined) Log.d("statistics sync skipped (no statistics)", { tag: TAG });
    else {
      try {
        const pending = stats.sync(this);
        if (pending instanceof Promise) {
          pending.catch((error: unknown) => Log.w(`statistics sync failed: ${String(error)}`, { tag: TAG, error }));
        }
      } catch (error) {
        Log.w(`statistics sync failed: ${String(error)}`, { tag: TAG, error });
      }
    }
    this.affectedAudit.maxExponent = this.maxExponent;
    this.latestSnapshot = data;
    return data;
  }

  /** A game from its checked saved form (`SnapshotData.decodeRow`); its board is settled by the rules. */
  static restore(snapshot: SnapshotData, deps: DropAuditDeps = DropAudit.defaults): DropAudit {
    const audit = new DropAudit(snapshot.gameId, deps);
    audit.restoreFields(snapshot);
    audit.outOfMovesEmitted = snapshot.outOfMovesEmitted;
    audit.latestEmittedCol = snapshot.latestEmittedCol;
    audit.level = snapshot.level;
    audit.latestSnapshot = snapshot;
    audit.generateBlocks(snapshot);
    return audit;
  }

  /**
   * Fills the grid from the snapshot's row-major cells (below 1 is empty), then settles it by the rules as play
   * would (a gap under a block, blocks below the window, equal neighbours); a board that needed it is logged and
   * reported.
   */
  generateBlocks(snapshot: SnapshotData): void {
    const cols = snapshot.cols;
    if (snapshot.blockExponents.length < snapshot.rows * cols) {
      throw new RangeError(`generateBlocks: ${snapshot.blockExponents.length} cells for ${snapshot.rows}x${cols}`);
    }
    for (let r = 0; r < DROP_ROWS; r++) {
      for (let c = 0; c < DROP_COLS; c++) {
        const e = snapshot.blockExponents[r * cols + c];
        this.currentNumbers[r][c] = e >= 1 ? e : -1;
      }
    }
    this.readHeights();
    const min = this.minCandidateExponent;
    const max = this.maxCandidateExponent;
    const before = this.currentNumbers.map((row) => [...row]);
    try {
      const settled = settleBoard(this.currentNumbers, DROP_SHAPE, min, { infiniteExponent: this.infiniteExponent });
      if (settled.floated === 0 && settled.removed.length === 0 && settled.combo === 0) return;
      Log.e("dataInvalid!!!", { tag: TAG });
      Log.w(dumpDropSlab(before), { tag: TAG });
      const fixed = `fix invalid data!\n${dumpDropSlab(this.currentNumbers)}`;
      Log.w(fixed, { tag: TAG, syncFirebase: true });
      this.report("crashLog", (a) => a.crashLog?.(fixed));
      this.readHeights();
      const text = `invalid blocks! ${this.nextTargetExponent}[${min}-${max}] ${JSON.stringify(snapshot.toJson())}`;
      this.report("reportInvalidSnapshotData", (a) => a.reportInvalidSnapshotData(text));
    } catch (error) {
      this.currentNumbers = before;
      this.readHeights();
      const text = `predict invalid blocks error!![${min} ${max}] ${JSON.stringify(snapshot.toJson())}`;
      this.report("reportInvalidSnapshotData", (a) => a.reportInvalidSnapshotData(text, error));
    }
  }

  /** The highest exponent (never lowered), warning and danger of the grid as it stands. */
  private readHeights(): void {
    let tallest = 0;
    for (let c = 0; c < DROP_COLS; c++) {
      let height = 0;
      for (let r = 0; r < DROP_ROWS; r++) {
        const e = this.currentNumbers[r][c];
        if (e < 1) continue;
        height += 1;
        this.maxExponent = Math.max(this.maxExponent, e);
      }
      tallest = Math.max(tallest, height);
    }
    this.warning = tallest === 4;
    this.danger = tallest >= 5;
  }

  private report(name: string, call: (analytics: DropAuditAnalytics) => unknown): void {
    const analytics = this.deps.analytics;
    if (analytics === undefined) {
      Log.d(`${name} (no analytics)`, { tag: TAG });
      return;
    }
    try {
      const pending = call(analytics);
      if (pending instanceof Promise) {
        pending.catch((error: unknown) => Log.w(`${name} failed: ${String(error)}`, { tag: TAG, error }));
      }
    } catch (error) {
      Log.w(`${name} failed: ${String(error)}`, { tag: TAG, error });
    }
  }
}
