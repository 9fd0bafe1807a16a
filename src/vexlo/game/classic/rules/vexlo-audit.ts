import type { PropsConfig } from "@dazuvovirad/config/props-config.ts";
import type { StatisticSource } from "@dazuvovirad/database/statistic-source.ts";
import { BaseAudit } from "@dazuvovirad/engine/audit/base-audit.ts";
import { cellValue, copyGrid, emptyGrid, settleBoard } from "@dazuvovirad/engine/board-rules.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { type AffectedSnapshot, type AuditResult, type BoardBlock, LevelResult, PromoteMerge } from "./audit-result.ts";
import type { ClassicBoard } from "./classic-board.ts";
import { CLASSIC_COLS, CLASSIC_ROWS, CLASSIC_SHAPE, ClassicPredictor } from "./classic-predictor.ts";

const TAG = "VexloAudit";

/** The analytics calls and exception reports of the audit. */
export interface VexloAuditAnalytics {
  logLevelStart(audit: VexloAudit): void;
  logLevelEnd(audit: VexloAudit, result: LevelResult): void;
  logLevelUp(audit: VexloAudit): void;
  reportInvalidSnapshotData(text: string, error: unknown): void;
  setUserProperty?(name: string, value: string): void;
}

/** The statistics sync after a save. */
export interface VexloAuditStats {
  sync(audit: VexloAudit): Promise<void>;
}

/** Where the game is saved. */
export interface VexloAuditSnapshots {
  saveSnapshot(data: SnapshotData): Promise<unknown>;
}

/** The stored settings the audit reads and raises. */
export interface VexloAuditSettings {
  readonly bestLevel: number;
  readonly premiumDailyBonus: number;
  setPremiumDailyBonus(value: number): unknown;
}

/** Where the settled board is posted for prediction. */
export interface VexloAuditPredictor {
  predict(candidate: number, maxExponent: number, minExponent: number, numbers: readonly (readonly number[])[]): void;
}

/** What the audit reaches outside itself; without one, the audit skips the calls on it (a save with a log line). */
export interface VexloAuditDeps {
  readonly analytics?: VexloAuditAnalytics;
  readonly stats?: VexloAuditStats;
  readonly snapshots?: VexloAuditSnapshots;
  readonly settings?: VexloAuditSettings;
  readonly predictor?: VexloAuditPredictor;
  readonly propsConfig?: () => PropsConfig;
}

/** The classic game's state: the shared audit with undo, the difficulty gap and the premium bonus. */
export class VexloAudit extends BaseAudit<PromoteMerge> implements StatisticSource {
  rows = CLASSIC_ROWS;
  cols = CLASSIC_COLS;
  levelStarted = 0;
  indexDifferenceChangeGap = 0;
  undoNumbers: number[][] | undefined;
  undoScore: CumulativeInt = CumulativeInt.zero;
  difficultyEmitted = 1;
  step = 0;
  currentNumbers: number[][] = emptyGrid(CLASSIC_SHAPE);
  infiniteMergeCount = 0;
  latestSnapshot: SnapshotData = SnapshotData.invalid;
  /** The save started by the last `refreshBlocks`; the next move waits for it. */
  pendingSave: Promise<void> = Promise.resolve();
  /** The tutorial flag of the last emission. */
  latestEmitTutorial = false;
  /**
   * The highest block the player's own moves have settled on the board (the tutorial's scripted moves left out):
   * what the statistics take as the game's highest block. The rules keep `maxExponent`.
   */
  statisticMaxExponent = 1;

  private readonly deps: VexloAuditDeps;

  constructor(gameId: string, deps: VexloAuditDeps = {}) {
    super(gameId, (deps.propsConfig ?? (() => RemoteConfigInterface.instance.getPropsConfig()))());
    this.deps = deps;
    void this.preloadCumulativeNumbers();
  }

  protected get infiniteExponent(): number {
    return CumulativeNumbers.infiniteExponent;
  }

  protected promoteOf(block: BoardBlock): PromoteMerge {
    return new PromoteMerge(block);
  }

  protected override get windowLagBonus(): number {
    return this.indexDifferenceChangeGap;
  }

  protected override afterConstraintChange(): void {
    this.refreshAdsRewardGemsForPremium();
  }

  /** The score of the game. */
  get score(): CumulativeInt {
    return this.cumulativeScore;
  }

  set score(value: CumulativeInt) {
    this.cumulativeScore = value;
  }

  /** The level: a block of this exponent wins it. */
  get level(): number {
    return this.nextTargetExponent;
  }

  get isEmpty(): boolean {
    return this.currentNumbers.every((row) => row.every((e) => e === -1));
  }

  // Recording

  emit(exponent: number, tutorial = false): void {
    this.undoNumbers = copyGrid(this.currentNumbers);
    this.undoScore = this.score;
    this.undoable = true;
    this.blockUnlockShown = false;
    this.latestEmitTutorial = tutorial;
    this.levelStart();
    this.step += 1;
    this.difficultyEmitted += 1;
    this.recordLanding(exponent);
  }

  override increaseInfiniteMerged(): void {
    super.increaseInfiniteMerged();
    this.infiniteMergeCount += 1;
  }

  afterUndo(): void {
    this.useUndoPropsTimes += 1;
    this.levelUseUndoTimes += 1;
    this.affectedAudit.useUndoTimes += 1;
  }

  /** Starts the level counters when the level (or the infinite count) changed since the last start. */
  levelStart(): void {
    if (this.levelStarted === this.nextTargetExponent && this.levelInfinite === this.infinite) return;
    this.startLevelCounters();
    this.levelUseSwapTimes = 0;
    this.levelUseHammerTimes = 0;
    this.levelUseUndoTimes = 0;
    this.levelStarted = this.nextTargetExponent;
    this.difficultyEmitted = 1;
    this.analytics("logLevelStart", (a) => a.logLevelStart(this));
    if (this.deps.settings?.bestLevel === 0) {
      this.analytics("setUserProperty", (a) => a.setUserProperty?.("b_level", String(this.nextTargetExponent)));
    }
  }

  levelEnd(result: LevelResult = LevelResult.success, { levelUp = false }: { levelUp?: boolean } = {}): void {
    this.analytics("logLevelEnd", (a) => a.logLevelEnd(this, result));
    if (result === LevelResult.success && levelUp) this.analytics("logLevelUp", (a) => a.logLevelUp(this));
    this.levelUseSwapTimes = 0;
    this.levelUseHammerTimes = 0;
    this.levelUseUndoTimes = 0;
  }

  /** Puts the board back as before the last emission; the score stays. */
  undo(): boolean {
    if (!this.undoable || this.undoNumbers === undefined) return false;
    this.currentNumbers = copyGrid(this.undoNumbers);
    this.undoable = false;
    this.afterUndo();
    return true;
  }

  // Reading the board

  /** Reads the settled board; a result when the move changed the constraint or makes a promote offer. */
  refreshBlocks(board: ClassicBoard): AuditResult | undefined {
    const p = this.promoteExponent;
    let count = 0;
    let promoteBlock: BoardBlock | undefined;
    let highest = 1;
    this.blockCount = 0;
    for (let c = 0; c < CLASSIC_COLS; c++) {
      for (let r = 0; r < CLASSIC_ROWS; r++) {
        const old = this.currentNumbers[r][c];
        const e = cellValue(board.exponentAt(r, c));
        this.currentNumbers[r][c] = e;
        if (e <= 0) continue;
        this.blockCount += 1;
        highest = Math.max(highest, e);
        this.maxExponent = Math.max(this.maxExponent, e);
        if (e === p) {
          count += 1;
          if (old !== e) promoteBlock = { row: r, column: c, exponent: e };
        }
      }
    }
    if (!this.latestEmitTutorial) this.statisticMaxExponent = Math.max(this.statisticMaxExponent, highest);
    const levelBefore = this.nextTargetExponent;
    const result = this.decide(promoteBlock, count, () => {
      const bestLevel = this.deps.settings?.bestLevel ?? 0;
      this.levelEnd(LevelResult.success, { levelUp: this.nextTargetExponent > Math.max(bestLevel, levelBefore) });
    });
    (this.deps.predictor ?? ClassicPredictor.instance).predict(
      this.latestCandidate,
      this.maxCandidateExponent,
      this.minCandidateExponent,
      this.currentNumbers,
    );
    this.pendingSave = this.saveSnapshot();
    return result;
  }

  get undoPrice(): number {
    return Math.trunc(this.propPrice(150) / 2);
  }

  get unlockNewBlockRewardGems(): number {
    return this.createAgainPrice;
  }

  /** The premium daily bonus never lags behind the ads reward of the current level. */
  refreshAdsRewardGemsForPremium(): void {
    const settings = this.deps.settings;
    if (settings !== undefined && settings.premiumDailyBonus < this.adsRewardGems) {
      const gems = this.adsRewardGems;
      Promise.resolve()
        .then(() => settings.setPremiumDailyBonus(gems))
        .catch((error: unknown) => {
          Log.e(`setPremiumDailyBonus ${gems} failed: ${error}`, { tag: TAG, error });
          ErrorReporter.report(error);
        });
    }
  }

  /** The move's counters since the last call; they start again. */
  consumeAffected(): AffectedSnapshot {
    return this.affectedAudit.consume();
  }

  // Statistics

  override clearMergeCounts(): void {
    super.clearMergeCounts();
    this.infiniteMergeCount = 0;
  }

  override restoreMergeCounts(counts: ReadonlyMap<number, number>, infiniteMergeCount = 0): void {
    super.restoreMergeCounts(counts);
    this.infiniteMergeCount += infiniteMergeCount;
  }

  // Snapshot

  toSnapshotData(): SnapshotData {
    return new SnapshotData(
      this.snapshotFields({
        level: this.levelStarted,
        outOfMovesEmitted: this.step,
        cols: this.cols,
        rows: this.rows,
        blockExponents: this.currentNumbers.flat(),
      }),
    );
  }

  /** Saves the game, then syncs the statistics; settles when both are done. */
  async saveSnapshot(): Promise<void> {
    const data = this.toSnapshotData();
    this.affectedAudit.maxExponent = this.maxExponent;
    this.latestSnapshot = data;
    const snapshots = this.deps.snapshots;
    if (snapshots === undefined) Log.d(`saveSnapshot skipped (no store): ${this.gameId}`, { tag: TAG });
    else await snapshots.saveSnapshot(data);
    const stats = this.deps.stats;
    // The tutorial's scripted moves are not the player's: they write no statistics.
    if (this.latestEmitTutorial) {
      Log.d("statistics sync skipped (tutorial)", { tag: TAG });
      return;
    }
    if (stats === undefined) {
      Log.d("statistics sync skipped (no statistics)", { tag: TAG });
      return;
    }
    try {
      await stats.sync(this);
    } catch (error) {
      Log.e(`statistics sync failed: ${error}`, { tag: TAG, error });
      ErrorReporter.report(error);
    }
  }

  /**
   * A game from its saved form, checked against the rules' bounds (`SnapshotData.checked`: throws
   * `InvalidSnapshotError` for a row that cannot be repaired). A board that only needs a settle (floating blocks,
   * blocks below the emit window, equal neighbours) is settled by the rules as play would, and reported.
   */
  static restore(stored: SnapshotData, deps: VexloAuditDeps = {}): VexloAudit {
    const { data: snapshot, repairs } = stored.checked({
      key: stored.gameId,
      rows: CLASSIC_ROWS,
      cols: CLASSIC_COLS,
      infiniteExponent: CumulativeNumbers.infiniteExponent,
    });
    if (repairs.length > 0) Log.w(`restore: repaired ${repairs.join(", ")}`, { tag: TAG });
    const audit = new VexloAudit(snapshot.gameId, deps);
    audit.restoreFields(snapshot);
    audit.levelStarted = snapshot.level;
    audit.step = snapshot.outOfMovesEmitted;
    audit.latestSnapshot = snapshot;
    for (let r = 0; r < CLASSIC_ROWS; r++) {
      for (let c = 0; c < CLASSIC_COLS; c++) {
        audit.currentNumbers[r][c] = cellValue(snapshot.blockExponents[r * CLASSIC_COLS + c]);
      }
    }
    audit.settleRestoredBoard(snapshot);
    audit.maxExponent = 1;
    for (const row of audit.currentNumbers) for (const e of row) audit.maxExponent = Math.max(audit.maxExponent, e);
    audit.statisticMaxExponent = audit.maxExponent;
    return audit;
  }

  /** The rules' settle of a restored board; anything it changed is logged and reported. */
  private settleRestoredBoard(snapshot: SnapshotData): void {
    const min = this.minCandidateExponent;
    const max = this.maxCandidateExponent;
    const settled = settleBoard(this.currentNumbers, CLASSIC_SHAPE, min, {
      infiniteExponent: CumulativeNumbers.infiniteExponent,
    });
    if (settled.floated === 0 && settled.removed.length === 0 && settled.combo === 0) return;
    Log.w(
      `dataInvalid!!! floating ${settled.floated}, below the window ${settled.removed.length}, ` +
        `merging passes ${settled.combo}`,
      { tag: TAG },
    );
    const text = `invalid blocks! ${this.level}[${min}-${max}] ${JSON.stringify(snapshot.toJson())}`;
    this.analytics("reportInvalidSnapshotData", (a) => a.reportInvalidSnapshotData(text, undefined));
  }

  private analytics(name: string, call: (analytics: VexloAuditAnalytics) => void): void {
    const analytics = this.deps.analytics;
    if (analytics === undefined) {
      Log.d(`${name} (no analytics)`, { tag: TAG });
      return;
    }
    try {
      call(analytics);
    } catch (error) {
      Log.w(`${name} failed`, { tag: TAG, error });
    }
  }
}
