import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeIntStringConvert } from "@dazuvovirad/number/cumulative-int-string-convert.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";

export interface SnapshotFields {
  version: number;
  gameId: string;
  maxCandidateExponent: number;
  minCandidateExponent: number;
  /** The level: a block of this exponent wins it. */
  nextTargetExponent: number;
  nextPromoteExponent: number;
  /** The level without the infinite cap; 0 when not saved. */
  nextRealTargetExponent: number;
  useSwapPropsTimes: number;
  useHammerPropsTimes: number;
  useUndoPropsTimes: number;
  /** The level last started. */
  level: number;
  levelEmitted: number;
  levelMerged: number;
  /** Milliseconds in the level. */
  levelDuration: number;
  levelUseSwapTimes: number;
  levelUseHammerTimes: number;
  levelUseUndoTimes: number;
  /** Exponent of the current candidate. */
  latestCandidate: number;
  /** Exponent of the prophet's next candidate. */
  latestProphet: number;
  cumulativeScore: CumulativeInt;
  emitted: number;
  /** Emissions since the last out-of-moves answer. */
  outOfMovesEmitted: number;
  merged: number;
  infinite: number;
  levelInfinite: number;
  /** The infinite exponent when saved. */
  infiniteExponent: number;
  /** Milliseconds in the game. */
  duration: number;
  cols: number;
  rows: number;
  /** The board, row-major (r × cols + c), -1 for an empty cell. */
  blockExponents: readonly number[];
}

/** A stored game that decodes to nothing playable: kept aside and reported, never restored. */
export class InvalidSnapshotError extends Error {
  /** The stored text, when there was one. */
  readonly text: string | undefined;

  constructor(message: string, text?: string) {
    super(message);
    this.name = "InvalidSnapshotError";
    this.text = text;
  }
}

/** What a stored game is checked against where it enters. */
export interface SnapshotBounds {
  /** The row key it was stored under: the game id must be it. */
  readonly key: string;
  readonly rows: number;
  readonly cols: number;
  /** The infinite exponent now; a stored one that is a stage's exponent may lie above it. */
  readonly infiniteExponent: number;
}

export interface CheckedSnapshot {
  readonly data: SnapshotData;
  /** One text per field that was repaired. */
  readonly repairs: readonly string[];
}

const SNAPSHOT_VERSION = 1;
/** Counters below 0 are repaired to 0. */
const COUNTERS = [
  "useSwapPropsTimes",
  "useHammerPropsTimes",
  "useUndoPropsTimes",
  "level",
  "levelEmitted",
  "levelMerged",
  "levelDuration",
  "levelUseSwapTimes",
  "levelUseHammerTimes",
  "levelUseUndoTimes",
  "emitted",
  "outOfMovesEmitted",
  "merged",
  "infinite",
  "levelInfinite",
  "duration",
] as const satisfies readonly (keyof SnapshotFields)[];
/** A lifetime of merges adds at most this many binary digits to the largest block's value. */
const SCORE_SPARE_BITS = 48;

/** The saved classic game. Its JSON keys are short and written in a fixed order. */
export class SnapshotData implements Readonly<SnapshotFields> {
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

  constructor(fields: SnapshotFields) {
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
    const int = (key: string, fallback = 0) => JsonDecode.int(json, key, fallback);
    return new SnapshotData({
      version: int("version", 1),
      gameId: JsonDecode.requiredString(json, "gid"),
      maxCandidateExponent: JsonDecode.requiredInt(json, "mxe"),
      minCandidateExponent: JsonDecode.requiredInt(json, "mne"),
      nextTargetExponent: JsonDecode.requiredInt(json, "nte"),
      nextPromoteExponent: int("npe"),
      nextRealTargetExponent: int("nrt"),
      useSwapPropsTimes: int("pst"),
      useHammerPropsTimes: int("pht"),
      useUndoPropsTimes: int("put"),
      level: int("lvl", 1),
      levelEmitted: int("l_emd"),
      levelMerged: int("l_mgd"),
      levelDuration: int("l_dur"),
      levelUseSwapTimes: int("l_pst"),
      levelUseHammerTimes: int("l_pht"),
      levelUseUndoTimes: int("l_put"),
      latestCandidate: int("lcd"),
      latestProphet: int("lpt"),
      cumulativeScore: CumulativeIntStringConvert.fromJson(json.cso),
      emitted: JsonDecode.requiredInt(json, "emd"),
      outOfMovesEmitted: int("oom_emd"),
      merged: int("mgd"),
      infinite: int("inf"),
      levelInfinite: int("l_inf"),
      infiniteExponent: int("ife", CumulativeNumbers.infiniteExponent),
      duration: JsonDecode.requiredInt(json, "dur"),
      cols: JsonDecode.requiredInt(json, "cols"),
      rows: JsonDecode.requiredInt(json, "rows"),
      blockExponents: JsonDecode.requiredIntList(json, "be"),
    });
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
    const score = this.cumulativeScore;
    const scoreDigits = Math.ceil(((infinite + SCORE_SPARE_BITS) * Math.log10(2)) / 3);
    if (score.exponent > scoreDigits) fail(`score ${score.mantissa}e${3 * score.exponent}`);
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
    return {
      version: this.version,
      gid: this.gameId,
      mxe: this.maxCandidateExponent,
      mne: this.minCandidateExponent,
      nte: this.nextTargetExponent,
      npe: this.nextPromoteExponent,
      nrt: this.nextRealTargetExponent,
      pst: this.useSwapPropsTimes,
      pht: this.useHammerPropsTimes,
      put: this.useUndoPropsTimes,
      lvl: this.level,
      l_emd: this.levelEmitted,
      l_mgd: this.levelMerged,
      l_dur: this.levelDuration,
      l_pst: this.levelUseSwapTimes,
      l_pht: this.levelUseHammerTimes,
      l_put: this.levelUseUndoTimes,
      lcd: this.latestCandidate,
      lpt: this.latestProphet,
      cso: CumulativeIntStringConvert.toJson(this.cumulativeScore),
      emd: this.emitted,
      oom_emd: this.outOfMovesEmitted,
      mgd: this.merged,
      inf: this.infinite,
      l_inf: this.levelInfinite,
      ife: this.infiniteExponent,
      dur: this.duration,
      cols: this.cols,
      rows: this.rows,
      be: [...this.blockExponents],
    };
  }

  toString(): string {
    return (
      `SnapshotData{version: ${this.version}, gameId: ${this.gameId}, ` +
      `maxCandidateExponent: ${this.maxCandidateExponent}, minCandidateExponent: ${this.minCandidateExponent}, ` +
      `nextTargetExponent: ${this.nextTargetExponent}, nextPromoteExponent: ${this.nextPromoteExponent}, ` +
      `useSwapPropsTimes: ${this.useSwapPropsTimes}, useHammerPropsTimes: ${this.useHammerPropsTimes}, ` +
      `useUndoPropsTimes: ${this.useUndoPropsTimes}, level: ${this.level}, levelEmitted: ${this.levelEmitted}, ` +
      `levelMerged: ${this.levelMerged}, levelDuration: ${this.levelDuration}, ` +
      `levelUseSwapTimes: ${this.levelUseSwapTimes}, levelUseHammerTimes: ${this.levelUseHammerTimes}, ` +
      `levelUseUndoTimes: ${this.levelUseUndoTimes}, latestCandidate: ${this.latestCandidate}, ` +
      `cumulativeScore: ${this.cumulativeScore}, emitted: ${this.emitted}, merged: ${this.merged}, ` +
      `duration: ${this.duration}, cols: ${this.cols}, rows: ${this.rows}, ` +
      `blockExponents: [${this.blockExponents.join(", ")}], timestamp: ${this.timestamp}}`
    );
  }
}

/** The text form of a stored snapshot: the invalid record is the empty text. */
export const SnapshotDataStringConvert = {
  toText(data: SnapshotData): string {
    return data === SnapshotData.invalid ? "" : JSON.stringify(data.toJson());
  },

  /** Throws for a text that is not a snapshot object. */
  fromText(text: string): SnapshotData {
    if (text === "") return SnapshotData.invalid;
    return SnapshotData.fromJson(JsonDecode.object(JSON.parse(text), "snapshot"));
  },
} as const;
