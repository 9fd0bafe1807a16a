import {
  InvalidSnapshotError,
  readSnapshotFields,
  SNAPSHOT_COUNTERS,
  SNAPSHOT_VERSION,
  type SnapshotBounds,
  type SnapshotFields,
  SnapshotRecord,
  scoreOutOfRange,
  snapshotJson,
  snapshotStringConvert,
} from "@dazuvovirad/database/snapshot-codec.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

export { InvalidSnapshotError, type SnapshotBounds, type SnapshotFields };

export interface CheckedSnapshot {
  readonly data: SnapshotData;
  /** One text per field that was repaired. */
  readonly repairs: readonly string[];
}

const COUNTERS = SNAPSHOT_COUNTERS;

/** The saved classic game. Its JSON keys are short and written in a fixed order. */
export class SnapshotData extends SnapshotRecord {
  private static invalidRecord: SnapshotData | undefined;

  /** The absence of a saved game, compared by identity. */
  static get invalid(): SnapshotData {
    SnapshotData.invalidRecord ??= new SnapshotData({
      version: 1,
      gameId: "",
      maxCandidateExponent: 0,
      minCandidateExponent: 0,
      nextTargetExponent: 0,
      nextPromoteExponent: 0,
      nextRealTargetExponent: 0,
      useSwapPropsTimes: 0,
      useHammerPropsTimes: 0,
      useUndoPropsTimes: 0,
      level: 0,
      levelEmitted: 0,
      levelMerged: 0,
      levelDuration: 0,
      levelUseSwapTimes: 0,
      levelUseHammerTimes: 0,
      levelUseUndoTimes: 0,
      latestCandidate: 0,
      latestProphet: 0,
      cumulativeScore: CumulativeInt.zero,
      emitted: 0,
      outOfMovesEmitted: 0,
      merged: 0,
      infinite: 0,
      levelInfinite: 0,
      infiniteExponent: 0,
      duration: 0,
      cols: 0,
      rows: 0,
      blockExponents: [],
    });
    return SnapshotData.invalidRecord;
  }

  /** Required keys must be present with their kind; a value of another kind, or a non-int cell, throws. */
  static fromJson(json: JsonMap): SnapshotData {
    return new SnapshotData(readSnapshotFields(json, CumulativeNumbers.infiniteExponent));
  }

  /**
   * This record checked against the bounds of the rules: a field that can be repaired is (game id = its key,
   * counters not below 0, the real target and the promote step inside the window's range, cells of 0 or below
   * empty); one that cannot (version, shape, exponent window, level, a cell or the score beyond the infinite
   * exponent's reach) throws `InvalidSnapshotError`. The board's settle (floating blocks, equal neighbours,
   * blocks below the window) is the rules' and happens where the game is rebuilt.
   */
  checked(bounds: SnapshotBounds): CheckedSnapshot {
    const fail = (what: string): never => {
      throw new InvalidSnapshotError(`snapshot ${bounds.key}: ${what}`, JSON.stringify(this.toJson()));
    };
    const repairs: string[] = [];
    const fields: SnapshotFields = { ...this };
    if (this.version !== SNAPSHOT_VERSION) fail(`version ${this.version}`);
    if (this.rows !== bounds.rows || this.cols !== bounds.cols) fail(`board ${this.rows}x${this.cols}`);
    if (this.blockExponents.length !== bounds.rows * bounds.cols) fail(`${this.blockExponents.length} cells`);
    const stored = this.infiniteExponent;
    const storedIsStage = stored > 0 && CumulativePrefab.stageTable.includes(stored);
    const infinite = storedIsStage ? Math.max(bounds.infiniteExponent, stored) : bounds.infiniteExponent;
    if (!storedIsStage && stored !== bounds.infiniteExponent) {
      repairs.push(`ife ${stored} -> ${bounds.infiniteExponent}`);
      fields.infiniteExponent = bounds.infiniteExponent;
    }
    const { minCandidateExponent: min, maxCandidateExponent: max, nextTargetExponent: target } = this;
    if (min < 1 || max < min || max > infinite) fail(`window ${min}..${max}`);
    if (target <= max || target > infinite + 1) fail(`level ${target} for window ${min}..${max}`);
    if (this.gameId !== bounds.key) {
      repairs.push(`gid ${JSON.stringify(this.gameId)} -> ${JSON.stringify(bounds.key)}`);
      fields.gameId = bounds.key;
    }
    const real = this.nextRealTargetExponent;
    if (real !== 0 && (real < target || real > infinite + 1)) {
      repairs.push(`nrt ${real} -> ${target}`);
      fields.nextRealTargetExponent = target;
    }
    const promote = this.nextPromoteExponent;
    if (promote < 0 || promote > infinite + 1) {
      repairs.push(`npe ${promote} -> ${target - 1}`);
      fields.nextPromoteExponent = target - 1;
    }
    for (const name of COUNTERS) {
      if (fields[name] >= 0) continue;
      repairs.push(`${name} ${fields[name]} -> 0`);
      fields[name] = 0;
    }
    const score = scoreOutOfRange(this.cumulativeScore, infinite);
    if (score !== undefined) fail(score);
    let emptied = 0;
    const cells = this.blockExponents.map((e) => {
      if (e > infinite) fail(`cell ${e} above ${infinite}`);
      if (e === -1 || e >= 1) return e;
      emptied += 1;
      return -1;
    });
    if (emptied > 0) {
      repairs.push(`${emptied} cells of 0 or below emptied`);
      fields.blockExponents = cells;
    }
    return { data: repairs.length === 0 ? this : new SnapshotData(fields), repairs };
  }

  toJson(): JsonMap {
    return snapshotJson(this);
  }
}

/** The text form of a stored snapshot: the invalid record is the empty text. */
export const SnapshotDataStringConvert = snapshotStringConvert(
  () => SnapshotData.invalid,
  (json) => SnapshotData.fromJson(json),
);
