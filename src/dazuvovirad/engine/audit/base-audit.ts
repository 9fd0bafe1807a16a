import { Log } from "@kavo_utils/log/log.ts";
import type { PropsConfig } from "../../config/props-config.ts";
import type { SnapshotFields } from "../../database/snapshot-codec.ts";
import { CumulativeInt } from "../../number/cumulative-int.ts";
import { CumulativePrefab } from "../../number/cumulative-prefab.ts";
import type { VxBlockNumber } from "../../number/vx-block-number.ts";
import {
  AffectedAudit,
  AuditResult,
  BlockConstraint,
  type BoardBlock,
  ConstraintDiff,
  type PromoteMerge,
} from "./audit-result.ts";

const TAG = "Audit";
const RECENT_EMITS = 20;
const MAX_PRICE = 10000;

/**
 * What both block games' audits hold and decide alike: the level and emit window with their steps, the promote
 * offer, the score and the best score, the game, level and move counters, the landed-block history, the time played
 * and the booster prices. Each mode adds its board reading, its level reports and its saved form.
 */
export abstract class BaseAudit<P extends PromoteMerge = PromoteMerge> {
  readonly gameId: string;
  minCandidateExponent = 1;
  maxCandidateExponent = 6;
  nextTargetExponent = 7;
  nextPromoteExponent = 9;
  nextRealTargetExponent = 7;
  newBlockGap = 2;
  cumulativeScore: CumulativeInt = CumulativeInt.zero;
  bestScore: CumulativeInt = CumulativeInt.zero;
  undoable = false;
  blockUnlockShown = false;
  emitted = 0;
  merged = 0;
  duration = 0;
  useSwapPropsTimes = 0;
  useHammerPropsTimes = 0;
  useUndoPropsTimes = 0;
  infinite = 0;
  levelInfinite = 0;
  levelEmitted = 0;
  levelMerged = 0;
  levelDuration = 0;
  levelUseSwapTimes = 0;
  levelUseHammerTimes = 0;
  levelUseUndoTimes = 0;
  latestCandidate = 0;
  latestProphet = 0;
  maxExponent = 1;
  blockCount = 0;
  /** Per exponent, the scored merges since the last statistics sync. */
  readonly mergeCounts = new Map<number, number>();
  /** Exponents of the last 20 landed blocks, oldest first. */
  readonly recentEmits: number[] = [];
  readonly affectedAudit = new AffectedAudit();
  propsConfig: PropsConfig;
  /** The part of a millisecond that frames have not yet added to the durations. */
  private timeCarry = 0;

  protected constructor(gameId: string, propsConfig: PropsConfig) {
    this.gameId = gameId;
    this.propsConfig = propsConfig;
  }

  /** The mode's infinite exponent: a block at or above it is the infinite block. */
  protected abstract get infiniteExponent(): number;

  /** The mode's promote offer for a block read from the board. */
  protected abstract promoteOf(block: BoardBlock): P;

  /** Added to the 13 levels the window may trail the level by (the classic's difficulty gap). */
  protected get windowLagBonus(): number {
    return 0;
  }

  /** After the level or the window moved. */
  protected afterConstraintChange(): void {}

  get constraint(): BlockConstraint {
    return new BlockConstraint(this.minCandidateExponent, this.maxCandidateExponent, this.nextTargetExponent);
  }

  /** The level runs toward its own target (not held back by the infinite exponent). */
  get inActiveStage(): boolean {
    return this.nextTargetExponent === this.nextRealTargetExponent;
  }

  preloadCumulativeNumbers(): Promise<void> {
    return CumulativePrefab.preloadAll(this.minCandidateExponent, this.maxCandidateExponent + 5);
  }

  /** Takes a gap of at least 1; any other value is refused with a warning and the gap stays. */
  refreshNewBlockGap(gap: number): boolean {
    if (Number.isInteger(gap) && gap > 0) {
      this.newBlockGap = gap;
      return true;
    }
    Log.w(`refreshNewBlockGap invalid gap: ${gap}`, { tag: TAG });
    return false;
  }

  // Recording

  /** The counters of a landing and its place in the recent history. */
  protected recordLanding(exponent: number): void {
    this.emitted += 1;
    this.levelEmitted += 1;
    this.affectedAudit.emit();
    this.recentEmits.push(exponent);
    if (this.recentEmits.length > RECENT_EMITS) this.recentEmits.shift();
  }

  /** Starts the counters of a new level: what was landed, merged and played in it. */
  protected startLevelCounters(): void {
    this.levelEmitted = 0;
    this.levelMerged = 0;
    this.levelDuration = 0;
    this.levelInfinite = this.infinite;
  }

  /** Adds a merge's new number; true when the best score rose. */
  addScore(number: VxBlockNumber): boolean {
    this.cumulativeScore = this.cumulativeScore.plus(number.value);
    this.mergeCounts.set(number.exponent, (this.mergeCounts.get(number.exponent) ?? 0) + 1);
    if (number.exponent >= this.infiniteExponent) this.increaseInfiniteMerged();
    if (!this.cumulativeScore.gt(this.bestScore)) return false;
    this.bestScore = this.cumulativeScore;
    return true;
  }

  /** True when the value beats the best score, which then takes it. */
  refreshBestScore(value: CumulativeInt): boolean {
    Log.d(`refreshBestScore:${value.displayNum()} ${this.bestScore.displayNum()}`, { tag: TAG });
    if (!value.gt(this.bestScore)) return false;
    this.bestScore = value;
    return true;
  }

  increaseMerged(combo: number): void {
    this.merged += combo;
    this.levelMerged += combo;
    this.affectedAudit.merged += combo;
  }

  increaseInfiniteMerged(): void {
    this.infinite += 1;
    this.affectedAudit.infiniteMerged += 1;
  }

  afterSmash(): void {
    this.useHammerPropsTimes += 1;
    this.levelUseHammerTimes += 1;
    this.affectedAudit.useHammerTimes += 1;
  }

  afterSwap(): void {
    this.useSwapPropsTimes += 1;
    this.levelUseSwapTimes += 1;
    this.affectedAudit.useSwapTimes += 1;
  }

  /** One frame: whole milliseconds go to both durations, the rest is carried to the next frame. */
  refreshTime(seconds: number): void {
    if (!Number.isFinite(seconds) || seconds <= 0) return;
    const total = seconds * 1000 + this.timeCarry;
    const ms = Math.floor(total);
    this.timeCarry = total - ms;
    this.duration += ms;
    this.levelDuration += ms;
  }

  refreshCandidate(exponent: number): void {
    this.latestCandidate = exponent;
  }

  refreshProphet(exponent: number): void {
    this.latestProphet = exponent;
  }

  // Level and window

  /**
   * Decides a settled board's result: the level advances once the target stands on the board (`onLevelWon` runs
   * while the level stays active), a promote offer is due, or a capped level catches up with a risen infinite
   * exponent.
   */
  protected decide(
    promoteBlock: BoardBlock | undefined,
    count: number,
    onLevelWon: () => void,
  ): AuditResult<P> | undefined {
    const infinite = this.infiniteExponent;
    if (this.inActiveStage) {
      if (infinite < this.nextRealTargetExponent) return undefined;
      if (this.maxExponent < this.nextRealTargetExponent) return this.refreshPromote(promoteBlock, count);
      this.undoable = false;
      const result = this.refreshConstraint(this.maxExponent);
      if (this.inActiveStage) onLevelWon();
      return result;
    }
    if (this.nextTargetExponent < infinite) {
      Log.d(`sync real target exponent!! ${this.nextTargetExponent} => ${this.nextRealTargetExponent}`, { tag: TAG });
      this.undoable = false;
      return this.refreshTargetConstraint(this.maxExponent);
    }
    return undefined;
  }

  private windowMoves(i: number, level: number): boolean {
    const remainder = (((i - 8) % this.newBlockGap) + this.newBlockGap) % this.newBlockGap;
    return level - this.minCandidateExponent > 13 + this.windowLagBonus || remainder === 0;
  }

  private moveWindowUp(): void {
    this.minCandidateExponent += 1;
    this.maxCandidateExponent += 1;
  }

  /** Raises the level up to the reached exponent; none (one level, the window still) while below the promote step. */
  refreshConstraint(reached: number): AuditResult<P> | undefined {
    const infinite = this.infiniteExponent;
    if (this.nextTargetExponent < this.nextPromoteExponent) {
      this.nextRealTargetExponent += 1;
      this.nextTargetExponent = Math.min(this.nextRealTargetExponent, infinite);
      this.afterConstraintChange();
      return undefined;
    }
    const old = this.constraint;
    for (let i = this.nextTargetExponent; i <= reached; i++) {
      this.nextPromoteExponent = i;
      this.nextRealTargetExponent = i + 1;
      this.nextTargetExponent = Math.min(i + 1, infinite);
      if (this.nextTargetExponent === this.nextRealTargetExponent && this.windowMoves(i, this.nextTargetExponent)) {
        this.moveWindowUp();
      }
    }
    this.afterConstraintChange();
    Log.i(
      `refreshConstraint NEXT:${this.nextTargetExponent} MIN:${this.minCandidateExponent} MAX:${this.maxCandidateExponent}`,
      { tag: TAG },
    );
    return new AuditResult<P>({ diff: new ConstraintDiff(old, this.constraint, false) });
  }

  /** Follows a risen infinite exponent: the level catches up with the reached exponent, uncapped. */
  refreshTargetConstraint(reached: number): AuditResult<P> {
    const old = this.constraint;
    for (let i = this.nextTargetExponent; i <= reached; i++) {
      this.nextTargetExponent = i + 1;
      this.nextRealTargetExponent = i + 1;
      if (this.windowMoves(i, i + 1)) this.moveWindowUp();
    }
    this.afterConstraintChange();
    return new AuditResult<P>({ diff: new ConstraintDiff(old, this.constraint, true), targetSync: true });
  }

  /** The created-again offer when two or more blocks show the promote exponent and one of them is new. */
  refreshPromote(block: BoardBlock | undefined, count: number): AuditResult<P> | undefined {
    if (block === undefined || count < 2) return undefined;
    this.undoable = false;
    this.nextPromoteExponent += 1;
    return new AuditResult<P>({ promoteMerge: this.promoteOf(block) });
  }

  /** The promote exponent of a reading; 0 (an old save) means one below the level. */
  protected get promoteExponent(): number {
    return this.nextPromoteExponent !== 0 ? this.nextPromoteExponent : this.nextTargetExponent - 1;
  }

  // Prices and rewards (gems)

  /** The base price grown per level above 9 by the price growth items; at most 10000. */
  propPrice(base: number): number {
    const c = Math.max(this.nextTargetExponent, 9);
    let sum = 0;
    let growth = 10;
    let from = 9;
    for (const item of this.propsConfig.priorityItems) {
      const t = Math.max(item.level, 9);
      if (t > c) continue;
      sum += growth * (t - from);
      growth = item.price;
      from = t;
    }
    return Math.min(base + sum + growth * (c - from), MAX_PRICE);
  }

  get hammerPrice(): number {
    return this.propPrice(150);
  }

  get swapPrice(): number {
    return this.propPrice(175);
  }

  get createAgainPrice(): number {
    return Math.trunc((this.propPrice(150) + 150) / 2);
  }

  get adsRewardGems(): number {
    return Math.min(Math.max(this.nextTargetExponent, 9) + 91, 1200);
  }

  /** Takes the saved form's shared fields; a real target below 1 (not saved) is the target. */
  protected restoreFields(snapshot: Readonly<SnapshotFields>): void {
    this.minCandidateExponent = snapshot.minCandidateExponent;
    this.maxCandidateExponent = snapshot.maxCandidateExponent;
    this.nextTargetExponent = snapshot.nextTargetExponent;
    this.nextPromoteExponent = snapshot.nextPromoteExponent;
    this.nextRealTargetExponent =
      snapshot.nextRealTargetExponent >= 1 ? snapshot.nextRealTargetExponent : snapshot.nextTargetExponent;
    this.useSwapPropsTimes = snapshot.useSwapPropsTimes;
    this.useHammerPropsTimes = snapshot.useHammerPropsTimes;
    this.useUndoPropsTimes = snapshot.useUndoPropsTimes;
    this.levelEmitted = snapshot.levelEmitted;
    this.levelMerged = snapshot.levelMerged;
    this.levelDuration = snapshot.levelDuration;
    this.levelUseSwapTimes = snapshot.levelUseSwapTimes;
    this.levelUseHammerTimes = snapshot.levelUseHammerTimes;
    this.levelUseUndoTimes = snapshot.levelUseUndoTimes;
    this.latestCandidate = snapshot.latestCandidate;
    this.latestProphet = snapshot.latestProphet;
    this.cumulativeScore = snapshot.cumulativeScore;
    this.emitted = snapshot.emitted;
    this.merged = snapshot.merged;
    this.infinite = snapshot.infinite;
    this.levelInfinite = snapshot.levelInfinite;
    this.duration = snapshot.duration;
  }

  /** The saved form's fields from this audit; the mode gives what it keeps in its own way. */
  protected snapshotFields(
    own: Pick<SnapshotFields, "level" | "outOfMovesEmitted" | "cols" | "rows" | "blockExponents">,
  ): SnapshotFields {
    return {
      version: 1,
      gameId: this.gameId,
      maxCandidateExponent: this.maxCandidateExponent,
      minCandidateExponent: this.minCandidateExponent,
      nextTargetExponent: this.nextTargetExponent,
      nextPromoteExponent: this.nextPromoteExponent,
      nextRealTargetExponent: this.nextRealTargetExponent,
      useSwapPropsTimes: this.useSwapPropsTimes,
      useHammerPropsTimes: this.useHammerPropsTimes,
      useUndoPropsTimes: this.useUndoPropsTimes,
      levelEmitted: this.levelEmitted,
      levelMerged: this.levelMerged,
      levelDuration: this.levelDuration,
      levelUseSwapTimes: this.levelUseSwapTimes,
      levelUseHammerTimes: this.levelUseHammerTimes,
      levelUseUndoTimes: this.levelUseUndoTimes,
      latestCandidate: this.latestCandidate,
      latestProphet: this.latestProphet,
      cumulativeScore: this.cumulativeScore,
      emitted: this.emitted,
      merged: this.merged,
      infinite: this.infinite,
      levelInfinite: this.levelInfinite,
      infiniteExponent: this.infiniteExponent,
      duration: this.duration,
      ...own,
    };
  }

  clearMergeCounts(): void {
    this.mergeCounts.clear();
  }

  /** Gives back the counts a failed statistics sync took, added to those counted since. */
  restoreMergeCounts(counts: ReadonlyMap<number, number>, _infiniteMergeCount = 0): void {
    for (const [exponent, count] of counts)
      this.mergeCounts.set(exponent, (this.mergeCounts.get(exponent) ?? 0) + count);
  }
}
