/** The emit window and the level of a game. */
export class BlockConstraint {
  readonly minExponent: number;
  readonly maxExponent: number;
  readonly level: number;

  constructor(minExponent: number, maxExponent: number, level: number) {
    this.minExponent = minExponent;
    this.maxExponent = maxExponent;
    this.level = level;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BlockConstraint &&
      other.minExponent === this.minExponent &&
      other.maxExponent === this.maxExponent &&
      other.level === this.level
    );
  }

  toString(): string {
    return `BlockConstraint(${this.minExponent}, ${this.maxExponent}, ${this.level})`;
  }
}

/** Old and new value of a change. */
export class Diff<T> {
  readonly oldValue: T;
  readonly newValue: T;

  constructor(oldValue: T, newValue: T) {
    this.oldValue = oldValue;
    this.newValue = newValue;
  }
}

/** A constraint change; `targetSync` marks a move of the stage rather than a level won. */
export class ConstraintDiff extends Diff<BlockConstraint> {
  readonly targetSync: boolean;

  constructor(oldValue: BlockConstraint, newValue: BlockConstraint, targetSync: boolean) {
    super(oldValue, newValue);
    this.targetSync = targetSync;
  }
}

/** A board cell with its block's exponent. */
export interface BoardBlock {
  readonly row: number;
  readonly column: number;
  readonly exponent: number;
}

/** The created-again offer: the board block (as read) whose number may be doubled. Each mode adds its number. */
export class PromoteMerge {
  readonly block: BoardBlock;

  constructor(block: BoardBlock) {
    this.block = block;
  }
}

/** What a settled move changed beyond its merges. */
export class AuditResult<P extends PromoteMerge = PromoteMerge> {
  readonly diff: ConstraintDiff | undefined;
  readonly promoteMerge: P | undefined;
  readonly targetSync: boolean;

  constructor({
    diff,
    promoteMerge,
    targetSync = false,
  }: { diff?: ConstraintDiff; promoteMerge?: P; targetSync?: boolean }) {
    this.diff = diff;
    this.promoteMerge = promoteMerge;
    this.targetSync = targetSync;
  }
}

/** How a level ended. */
export const LevelResult = { success: "success", fail: "fail", reset: "reset" } as const;
export type LevelResult = (typeof LevelResult)[keyof typeof LevelResult];

/** A move's counters. */
export interface AffectedSnapshot {
  readonly emitted: number;
  readonly merged: number;
  readonly infiniteMerged: number;
  readonly useSwapTimes: number;
  readonly useHammerTimes: number;
  readonly useUndoTimes: number;
  readonly maxExponent: number;
}

/** The counters of the move in progress. */
export class AffectedAudit {
  emitted = 0;
  merged = 0;
  infiniteMerged = 0;
  useSwapTimes = 0;
  useHammerTimes = 0;
  useUndoTimes = 0;
  maxExponent = 0;

  emit(): void {
    this.emitted += 1;
  }

  /** The counters so far; all but `maxExponent` start again. */
  consume(): AffectedSnapshot {
    const snapshot: AffectedSnapshot = {
      emitted: this.emitted,
      merged: this.merged,
      infiniteMerged: this.infiniteMerged,
      useSwapTimes: this.useSwapTimes,
      useHammerTimes: this.useHammerTimes,
      useUndoTimes: this.useUndoTimes,
      maxExponent: this.maxExponent,
    };
    this.emitted = 0;
    this.merged = 0;
    this.infiniteMerged = 0;
    this.useSwapTimes = 0;
    this.useHammerTimes = 0;
    this.useUndoTimes = 0;
    return snapshot;
  }
}
