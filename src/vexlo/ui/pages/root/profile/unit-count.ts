import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";

/** One statistic entry: blocks created by merges in a unit (−1: the infinite block). */
export class UnitCount {
  readonly unit: number;
  readonly count: number;

  constructor(unit: number, count: number) {
    this.unit = unit;
    this.count = count;
  }

  equals(other: UnitCount): boolean {
    return this.unit === other.unit && this.count === other.count;
  }

  static listEquals(a: readonly UnitCount[], b: readonly UnitCount[]): boolean {
    return a.length === b.length && a.every((entry, i) => entry.equals(b[i]));
  }
}

export const UnitStages = {
  /** The unit of the infinite block in a unit list. */
  infinite: -1,

  /** The player's stage: the best level's, at most the limit, at least 1. */
  currentStage(bestLevel = VxSettings.instance.bestLevel.get()): number {
    return Math.max(1, Math.min(CumulativePrefab.stage(bestLevel - 1), CumulativeNumbers.stageLimit));
  },

  /** The stage a unit belongs to: 1 up to unit 5, then 26 units a stage. */
  stageOfUnit(unit: number): number {
    return unit > 5 ? Math.trunc((unit - 6) / 26) + 2 : 1;
  },

  /** The last unit of a stage. */
  lastUnit(stage: number): number {
    return stage < 2 ? 5 : 26 * stage - 21;
  },

  /**
   * Per-unit sums of per-exponent counters, over the exponents 10 … E − 1 of the current infinite exponent E:
   * `counts[u]` for the units 1 … L − 1 (L the infinite block's unit); `read(e)` gives exponent e's counter.
   */
  foldExponentCounters(read: (exponent: number) => number): { counts: number[]; found: boolean } {
    const infinite = CumulativeNumbers.infiniteExponent;
    const limit = CumulativePrefab.unit(infinite);
    const counts = new Array<number>(Math.max(limit, 0)).fill(0);
    let found = false;
    for (let exponent = 10; exponent < infinite; exponent++) {
      const unit = CumulativePrefab.unit(exponent);
      const count = read(exponent);
      if (count > 0) found = true;
      if (unit < limit && count !== 0) counts[unit] += count;
    }
    return { counts, found };
  },
} as const;
