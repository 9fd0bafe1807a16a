import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { JsonDecode } from "../json/json-decode.ts";
import type { CumulativeInt } from "../number/cumulative-int.ts";
import { CumulativeIntStringConvert } from "../number/cumulative-int-string-convert.ts";

/** The fields both modes save of a game; a mode may add its own. */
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

export const SNAPSHOT_VERSION = 1;

/** A lifetime of merges adds at most this many binary digits to the largest block's value. */
const SCORE_SPARE_BITS = 48;

/**
 * Why a stored score is out of range for a game whose blocks stop at `infiniteExponent`, or none. A score past it
 * can only come from a damaged row, and its next save could not pack it.
 */
export function scoreOutOfRange(score: CumulativeInt, infiniteExponent: number): string | undefined {
  const groups = Math.ceil(((infiniteExponent + SCORE_SPARE_BITS) * Math.log10(2)) / 3);
  return score.exponent > groups ? `score ${score.mantissa}e${3 * score.exponent}` : undefined;
}

/** The counters a saved game holds; none is below 0 in a game play made. */
export const SNAPSHOT_COUNTERS = [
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

/**
 * Reads the shared fields. Required keys ("gid", "mxe", "mne", "nte", "emd", "dur", "cols", "rows", "be") must be
 * present with their kind; a value of another kind, or a non-int cell, throws. "ife" defaults to the mode's
 * infinite exponent.
 */
export function readSnapshotFields(json: JsonMap, infiniteExponent: number): SnapshotFields {
  const int = (key: string, fallback = 0) => JsonDecode.int(json, key, fallback);
  return {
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
    infiniteExponent: int("ife", infiniteExponent),
    duration: JsonDecode.requiredInt(json, "dur"),
    cols: JsonDecode.requiredInt(json, "cols"),
    rows: JsonDecode.requiredInt(json, "rows"),
    blockExponents: JsonDecode.requiredIntList(json, "be"),
  };
}

/** The JSON form in its fixed key order; a mode's own keys follow "lpt". */
export function snapshotJson(fields: Readonly<SnapshotFields>, afterProphet: JsonMap = {}): JsonMap {
  return {
    version: fields.version,
    gid: fields.gameId,
    mxe: fields.maxCandidateExponent,
    mne: fields.minCandidateExponent,
    nte: fields.nextTargetExponent,
    npe: fields.nextPromoteExponent,
    nrt: fields.nextRealTargetExponent,
    pst: fields.useSwapPropsTimes,
    pht: fields.useHammerPropsTimes,
    put: fields.useUndoPropsTimes,
    lvl: fields.level,
    l_emd: fields.levelEmitted,
    l_mgd: fields.levelMerged,
    l_dur: fields.levelDuration,
    l_pst: fields.levelUseSwapTimes,
    l_pht: fields.levelUseHammerTimes,
    l_put: fields.levelUseUndoTimes,
    lcd: fields.latestCandidate,
    lpt: fields.latestProphet,
    ...afterProphet,
    cso: CumulativeIntStringConvert.toJson(fields.cumulativeScore),
    emd: fields.emitted,
    oom_emd: fields.outOfMovesEmitted,
    mgd: fields.merged,
    inf: fields.infinite,
    l_inf: fields.levelInfinite,
    ife: fields.infiniteExponent,
    dur: fields.duration,
    cols: fields.cols,
    rows: fields.rows,
    be: [...fields.blockExponents],
  };
}

/** The log form (the real target, prophet, out-of-moves, infinite counters and exponent are left out). */
export function snapshotText(fields: Readonly<SnapshotFields>, timestamp: number): string {
  return (
    `SnapshotData{version: ${fields.version}, gameId: ${fields.gameId}, ` +
    `maxCandidateExponent: ${fields.maxCandidateExponent}, minCandidateExponent: ${fields.minCandidateExponent}, ` +
    `nextTargetExponent: ${fields.nextTargetExponent}, nextPromoteExponent: ${fields.nextPromoteExponent}, ` +
    `useSwapPropsTimes: ${fields.useSwapPropsTimes}, useHammerPropsTimes: ${fields.useHammerPropsTimes}, ` +
    `useUndoPropsTimes: ${fields.useUndoPropsTimes}, level: ${fields.level}, levelEmitted: ${fields.levelEmitted}, ` +
    `levelMerged: ${fields.levelMerged}, levelDuration: ${fields.levelDuration}, ` +
    `levelUseSwapTimes: ${fields.levelUseSwapTimes}, levelUseHammerTimes: ${fields.levelUseHammerTimes}, ` +
    `levelUseUndoTimes: ${fields.levelUseUndoTimes}, latestCandidate: ${fields.latestCandidate}, ` +
    `cumulativeScore: ${fields.cumulativeScore}, emitted: ${fields.emitted}, merged: ${fields.merged}, ` +
    `duration: ${fields.duration}, cols: ${fields.cols}, rows: ${fields.rows}, ` +
    `blockExponents: [${fields.blockExponents.join(", ")}], timestamp: ${timestamp}}`
  );
}

/** The text form of a stored snapshot of one mode: its invalid record is the empty text. */
export interface SnapshotStringConvert<T> {
  toText(data: T): string;
  /** Throws for a text that is not a snapshot object. */
  fromText(text: string): T;
}

export function snapshotStringConvert<T extends { toJson(): JsonMap }>(
  invalid: () => T,
  fromJson: (json: JsonMap) => T,
): SnapshotStringConvert<T> {
  return {
    toText: (data) => (data === invalid() ? "" : JSON.stringify(data.toJson())),
    fromText: (text) => (text === "" ? invalid() : fromJson(JsonDecode.object(JSON.parse(text), "snapshot"))),
  };
}

/** The shared fields of a saved game as a record; each mode's `SnapshotData` extends it. Never changed once built. */
export class SnapshotRecord implements Readonly<SnapshotFields> {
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

  toString(): string {
    return snapshotText(this, this.timestamp);
  }
}
