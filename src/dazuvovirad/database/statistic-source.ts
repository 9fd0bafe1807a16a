import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";

/** What a statistics sync reads of a saved game (its audit). */
export interface StatisticSource {
  /** Merges counted since the last sync: block exponent to count. */
  readonly mergeCounts: ReadonlyMap<number, number>;
  /** Merges into the infinite block since the last sync. */
  readonly infiniteMergeCount: number;
  readonly bestScore: CumulativeInt;
  readonly level: number;
  /** The highest block exponent of the game. */
  readonly maxExponent: number;
  /** The highest block of the player's own play, where it differs (a first game's scripted tutorial blocks). */
  readonly statisticMaxExponent?: number;
  /** Forgets the merge counts (also the infinite one) once they are handed to a sync. */
  clearMergeCounts(): void;
  /** Gives back counts a failed sync took: added to those counted since. */
  restoreMergeCounts?(counts: ReadonlyMap<number, number>, infiniteMergeCount: number): void;
}
