import {
  InvalidSnapshotError,
  readSnapshotFields,
  SNAPSHOT_COUNTERS,
  SNAPSHOT_VERSION,
  type SnapshotFields,
  SnapshotRecord,
  scoreOutOfRange,
  snapshotJson,
  snapshotStringConvert,
} from "@dazuvovirad/database/snapshot-codec.ts";
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";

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
export class SnapshotData extends SnapshotRecord implements Readonly<DropSnapshotFields> {
  /** Column (0 to 4) of the latest landed block; -1 before the first. */
  readonly latestEmittedCol: number;

  private static invalidRecord: SnapshotData | undefined;

  constructor(fields: DropSnapshotFields) {
    super(fields);
    this.latestEmittedCol = fields.latestEmittedCol;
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
   * level within ["mne", the infinite exponent], its key as "gid", no counter, duration or score below 0, a score
   * within the infinite exponent's range (`scoreOutOfRange`), and "lec" from -1 to 4. A board that only needs a settle passes: the restore settles it. Never throws; an invalid row is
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
    return scoreOutOfRange(this.cumulativeScore, infiniteExponent);
  }

  toJson(): JsonMap {
    return snapshotJson(this, { lec: this.latestEmittedCol });
  }
}

/** The "data" column's text: the invalid record is the empty text. */
export const SnapshotDataStringConvert = snapshotStringConvert(
  () => SnapshotData.invalid,
  (json) => SnapshotData.fromJson(json),
);
