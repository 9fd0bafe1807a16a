/*
 * Checks that a saved classic game survives the way from JSON to record to text and back. Two
 * literal fixtures are decoded, compared field by field and written out again, and variants with a
 * dropped or damaged key pin down which error surfaces. Decoding falls back to the static infinite
 * exponent of CumulativeNumbers when a save carries none, so that value is state the tests share.
 */
import { JsonDecodeError } from "@dazuvovirad/json/json-decode.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { afterEach, describe, expect, it } from "vitest";
import { SnapshotData, SnapshotDataStringConvert } from "./snapshot-data.ts";

/**
 * Exponents of 35 cells, 7 rows of 5; -1 is an empty cell.
 */
const E1 = [
  10, 11, 9, 8, 7, 6, 5, 8, 10, 5, 8, 9, 4, 6, 7, 7, 3, 2, 3, 5, 2, -1, 3, 4, 6, 7, -1, 2, 7, -1, -1, -1, 8, 9, -1,
];
/**
 * 20 written cells plus 15 filled ones give the same 35.
 */
const S2_BOARD = [7, 13, 16, 15, 7, 15, 10, 9, 14, 4, 12, 7, 8, 12, -1, 7, -1, 5, 10, -1, ...Array(15).fill(-1)];

/**
 * Leaves out nrt, inf, l_inf and ife, so decoding it shows what absent keys become.
 */
const S1: JsonMap = {
  version: 1,
  gid: "_endless_",
  mxe: 7,
  mne: 2,
  nte: 12,
  npe: 11,
  pst: 0,
  pht: 0,
  put: 0,
  lvl: 11,
  l_emd: 9,
  l_mgd: 9,
  l_dur: 7041,
  l_pst: 0,
  l_pht: 0,
  l_put: 0,
  lcd: 2,
  lpt: 7,
  cso: 9092,
  emd: 27,
  oom_emd: 27,
  mgd: 23,
  dur: 25491,
  cols: 5,
  rows: 7,
  be: E1,
};

/**
 * Lacks lpt and oom_emd besides the four keys missing from S1.
 */
const S2: JsonMap = {
  version: 1,
  gid: "_endless_",
  mxe: 10,
  mne: 5,
  nte: 17,
  npe: 16,
  pst: 5,
  pht: 0,
  put: 2,
  lvl: 17,
  l_emd: 151,
  l_mgd: 137,
  l_dur: 331917,
  l_pst: 3,
  l_pht: 0,
  l_put: 2,
  lcd: 7,
  cso: 754316,
  emd: 714,
  mgd: 556,
  dur: 1013800,
  cols: 5,
  rows: 7,
  be: S2_BOARD,
};

/**
 * Keys the save lacked are written too: the 26 keys of S1 come back as 30.
 */
const KEY_ORDER = [
  "version",
  "gid",
  "mxe",
  "mne",
  "nte",
  "npe",
  "nrt",
  "pst",
  "pht",
  "put",
  "lvl",
  "l_emd",
  "l_mgd",
  "l_dur",
  "l_pst",
  "l_pht",
  "l_put",
  "lcd",
  "lpt",
  "cso",
  "emd",
  "oom_emd",
  "mgd",
  "inf",
  "l_inf",
  "ife",
  "dur",
  "cols",
  "rows",
  "be",
];

// Without the reset, the 319 set in the first test would leak into the S2 test, which expects 60.
afterEach(() => CumulativeNumbers.resetForTests());

describe("SnapshotData", () => {
  it("decodes S1 to its fields, absent keys taking their defaults", () => {
    // Set before decoding, because fromJson takes the exponent at the moment of the call.
    CumulativeNumbers.infiniteExponent = 319;
    const s1 = SnapshotData.fromJson(S1);
    expect(s1).toMatchObject({
      version: 1,
      gameId: "_endless_",
      maxCandidateExponent: 7,
      minCandidateExponent: 2,
      nextTargetExponent: 12,
      nextPromoteExponent: 11,
      nextRealTargetExponent: 0,
      level: 11,
      levelEmitted: 9,
      levelMerged: 9,
      levelDuration: 7041,
      latestCandidate: 2,
      latestProphet: 7,
      emitted: 27,
      outOfMovesEmitted: 27,
      merged: 23,
      infinite: 0,
      levelInfinite: 0,
      infiniteExponent: 319,
      duration: 25491,
      cols: 5,
      rows: 7,
    });
    expect(s1.cumulativeScore.equals(CumulativeInt.create(9092))).toBe(true);
    expect(s1.blockExponents).toEqual(E1);
  });

  it("decodes S2, whose prophet and out-of-moves counters are absent", () => {
    const s2 = SnapshotData.fromJson(S2);
    expect(s2).toMatchObject({
      nextTargetExponent: 17,
      level: 17,
      useSwapPropsTimes: 5,
      useUndoPropsTimes: 2,
      levelUseSwapTimes: 3,
      levelUseUndoTimes: 2,
      latestCandidate: 7,
      latestProphet: 0,
      outOfMovesEmitted: 0,
      emitted: 714,
      merged: 556,
      infiniteExponent: 60,
    });
    expect(s2.cumulativeScore.displayScore()).toBe("754,316");
    expect(s2.blockExponents).toHaveLength(35);
  });

  it("writes its 30 keys in order, and re-encodes byte for byte", () => {
    // The third fixture fills the four keys S1 lacks and carries a score too large for 32 bits.
    for (const fixture of [S1, S2, { ...S1, cso: 12995240061, ife: 60, nrt: 58, inf: 2, l_inf: 1 }]) {
      const text = JSON.stringify(SnapshotData.fromJson(fixture).toJson());
      expect(Object.keys(JSON.parse(text))).toEqual(KEY_ORDER);
      expect(JSON.stringify(SnapshotData.fromJson(JSON.parse(text)).toJson())).toBe(text);
    }
    expect(SnapshotData.fromJson({ ...S1, cso: 12995240061 }).toJson().cso).toBe(12995240061);
  });

  it("fails on a missing or mistyped required key and on a cell that is not an int", () => {
    for (const key of ["gid", "mxe", "mne", "nte", "emd", "dur", "cols", "rows", "be"]) {
      const { [key]: _removed, ...rest } = S1;
      expect(() => SnapshotData.fromJson(rest), key).toThrow(JsonDecodeError);
      // gid is the only text among these keys, so its wrong kind is a number; the others get the
      // text "7".
      expect(() => SnapshotData.fromJson({ ...S1, [key]: key === "gid" ? 7 : "7" }), key).toThrow(TypeError);
    }
    expect(() => SnapshotData.fromJson({ ...S1, be: [1, 2, "3"] })).toThrow(JsonDecodeError);
    // 2.5 is a valid JSON number but not an int, so decoding refuses it instead of rounding.
    expect(() => SnapshotData.fromJson({ ...S1, be: [1, 2.5] })).toThrow(JsonDecodeError);
    expect(() => SnapshotData.fromJson({ ...S1, lvl: "11" })).toThrow(JsonDecodeError);
    expect(() => SnapshotData.fromJson({ ...S1, cso: "9092" })).toThrow(TypeError);
  });

  it("stores the invalid record as the empty text and reads it back as itself", () => {
    expect(SnapshotDataStringConvert.toText(SnapshotData.invalid)).toBe("");
    // toBe compares identity: reading must return the shared record, not an equal copy.
    expect(SnapshotDataStringConvert.fromText("")).toBe(SnapshotData.invalid);
    const text = SnapshotDataStringConvert.toText(SnapshotData.fromJson(S2));
    expect(SnapshotDataStringConvert.fromText(text).toJson()).toEqual(JSON.parse(text));
    // Broken JSON, a list and an object without its required keys all throw; none of them falls
    // back to the invalid record.
    for (const bad of ["{", "[]", '{"gid": "_endless_"}'])
      expect(() => SnapshotDataStringConvert.fromText(bad)).toThrow();
  });
});
