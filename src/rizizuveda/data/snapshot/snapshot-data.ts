import {
  InvalidSnapshotError,
  readSnapshotFields,
  SNAPSHOT_COUNTERS,
  SNAPSHOT_VERSION,
  type SnapshotFields,
  snapshotJson,
  snapshotStringConvert,
  snapshotText,
} from "@dazuvovirad/database/snapshot-codec.ts";
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";

const TAG = "DropSnapshot";

export const DROP_SNAPSHOT_ROWS = 6;
export const DROP_SNAPSHOT_COLS = 5;

export interface DropSnapshotFields extends SnapshotFields {
  /** Column (0 to 4) of the latest landed block; -1 before the first. */
  latestEmittedCol: number;
}

/** What a stored drop row is checked against where it enters. */
export interface DropSnapshotBounds {
  /** The row key: the game id must be it. */
  readonly key: string;
  /** The drop's infinite exponent now. */
  readonly infiniteExponent: number;
}

/** The decoding of one stored row: the game, or why the row is invalid. Never throws. */
export type DropRowResult = { readonly data: SnapshotData } | { readonly error: InvalidSnapshotError };

/** The saved drop game: the shared fields and "lec", in the shared JSON order with "lec" after "lpt". */
export class SnapshotData implements Readonly<DropSnapshotFields> {
  readonly version: number;
  readonly gameId: string;
  readonly maxCandidateExponent: number;
  readonly minCandidateExponent: number;
  readonly nextTargetExponent: number;
  readonly nextPromoteExponent: number;
  readonly nextRealTargetExponent: number;
  readonly useSwapPropsTimes: number;
  readonly useHammerPropsTimes: number;
  readonly useUndoPropsTimes: number;
  readonly level: number;
  readonly levelEmitted: number;
  readonly levelMerged: number;
  readonly levelDuration: number;
  readonly levelUseSwapTimes: number;
  readonly levelUseHammerTimes: number;
  readonly levelUseUndoTimes: number;
  readonly latestCandidate: number;
  readonly latestProphet: number;
  readonly latestEmittedCol: number;
  readonly cumulativeScore: CumulativeInt;
  readonly emitted: number;
  readonly outOfMovesEmitted: number;
  readonly merged: number;
  readonly infinite: number;
  readonly levelInfinite: number;
  readonly infiniteExponent: number;
  readonly duration: number;
  readonly cols: number;
  readonly rows: number;
  readonly blockExponents: readonly number[];
  /** When this record was built, in ms; not part of the JSON form. */
  readonly timestamp: number;

  private static invalidRecord: SnapshotData | undefined;

  constructor(fields: DropSnapshotFields) {
    this.version = fields.version;
    this.gameId = fields.gameId;
    this.maxCandidateExponent = fields.maxCandidateExponent;
    this.minCandidateExponent = fields.minCandidateExponent;
    this.nextTargetExponent = fields.nextTargetExponent;
    this.nextPromoteExponent = fields.nextPromoteExponent;
    this.nextRealTargetExponent = fields.nextRealTargetExponent;
    this.useSwapPropsTimes = fields.useSwapPropsTimes;
    this.useHammerPropsTimes = fields.useHammerPropsTimes;
    this.useUndoPropsTimes = fields.useUndoPropsTimes;
    this.level = fields.level;
    this.levelEmitted = fields.levelEmitted;
    this.levelMerged = fields.levelMerged;
    this.levelDuration = fields.levelDuration;
    this.levelUseSwapTimes = fields.levelUseSwapTimes;
    this.levelUseHammerTimes = fields.levelUseHammerTimes;
    this.levelUseUndoTimes = fields.levelUseUndoTimes;
    this.latestCandidate = fields.latestCandidate;
    this.latestProphet = fields.latestProphet;
    this.latestEmittedCol = fields.latestEmittedCol;
    this.cumulativeScore = fields.cumulativeScore;
    this.emitted = fields.emitted;
    this.outOfMovesEmitted = fields.outOfMovesEmitted;
    this.merged = fields.merged;
    this.infinite = fields.infinite;
    this.levelInfinite = fields.levelInfinite;
    this.infiniteExponent = fields.infiniteExponent;
    this.duration = fields.duration;
    this.cols = fields.cols;
    this.rows = fields.rows;
    this.blockExponents = Object.freeze([...fields.blockExponents]);
    this.timestamp = DateTimeUtils.currentTimeInMillis;
  }

  /** The absence of a saved game, compared by identity. */
  static get invalid(): SnapshotData {
    SnapshotData.invalidRecord ??= new SnapshotData({
      ...readSnapshotFields({ gid: "", mxe: 0, mne: 0, nte: 0, emd: 0, dur: 0, cols: 0, rows: 0, be: [] }, 0),
      level: 0,
      latestEmittedCol: -1,
    });
    return SnapshotData.invalidRecord;
  }

  /** Required keys must be present with their kind; a value of another kind, or a non-int cell, throws. */
  static fromJson(json: JsonMap): SnapshotData {
    return new SnapshotData({ ...readSnapshotFields(json, 0), latestEmittedCol: JsonDecode.int(json, "lec", -1) });
  }

  /**
   * A stored row read and checked: it must decode, be version 1, hold a 6 × 5 board of exactly 30 cells, each -1
   * to the infinite exponent (0 reads as empty), a window 1 ≤ "mne" ≤ "mxe" ≤ the stage table's last exponent, a
   * level within ["mne", the infinite exponent], its key as "gid", no counter, duration or score below 0, and "lec"
   * from -1 to 4. A board that only needs a settle passes: the restore settles it. Never throws; an invalid row is
   * logged.
   */
  static decodeRow(text: string, bounds: DropSnapshotBounds): DropRowResult {
    const invalid = (what: string): DropRowResult => {
      const error = new InvalidSnapshotError(`drop snapshot ${bounds.key}: ${what}`, text);
      Log.w(`invalid drop snapshot! ${error.message}`, { tag: TAG });
      return { error };
    };
    let data: SnapshotData;
    try {
      data = SnapshotDataStringConvert.fromText(text);
    } catch (error) {
      return invalid(`does not decode: ${String(error)}`);
    }
    if (data === SnapshotData.invalid) return invalid("empty");
    const what = data.boundsBroken(bounds);
    if (what !== undefined) return invalid(what);
    if (data.blockExponents.every((e) => e === -1 || e >= 1)) return { data };
    return { data: new SnapshotData({ ...data, blockExponents: data.blockExponents.map((e) => (e >= 1 ? e : -1)) }) };
  }

  private boundsBroken({ key, infiniteExponent }: DropSnapshotBounds): string | undefined {
    const top = CumulativePrefab.stageTable.at(-1) ?? infiniteExponent;
    if (this.version !== SNAPSHOT_VERSION) return `version ${this.version}`;
    if (this.gameId !== key) return `gid ${JSON.stringify(this.gameId)}`;
    if (this.rows !== DROP_SNAPSHOT_ROWS || this.cols !== DROP_SNAPSHOT_COLS) return `board ${this.rows}x${this.cols}`;
    if (this.blockExponents.length !== DROP_SNAPSHOT_ROWS * DROP_SNAPSHOT_COLS) {
      return `${this.blockExponents.length} cells`;
    }
    const { minCandidateExponent: min, maxCandidateExponent: max, nextTargetExponent: target } = this;
    if (min < 1 || max < min || max > top) return `window ${min}..${max}`;
    if (target < min || target > infiniteExponent) return `level ${target}`;
    for (const name of SNAPSHOT_COUNTERS) if (this[name] < 0) return `${name} ${this[name]}`;
    if (this.latestEmittedCol < -1 || this.latestEmittedCol >= DROP_SNAPSHOT_COLS)
      return `lec ${this.latestEmittedCol}`;
    const cell = this.blockExponents.find((e) => e < -1 || e > infiniteExponent);
    if (cell !== undefined) return `cell ${cell}`;
    return undefined;
  }

  toJson(): JsonMap {
    return snapshotJson(this, { lec: this.latestEmittedCol });
  }

  toString(): string {
    return snapshotText(this, this.timestamp);
  }
}

/** The "data" column's text: the invalid record is the empty text. */
export const SnapshotDataStringConvert = snapshotStringConvert(
  () => SnapshotData.invalid,
  (json) => SnapshotData.fromJson(json),
);
