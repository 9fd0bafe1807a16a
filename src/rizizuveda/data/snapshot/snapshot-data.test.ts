/*
 * Checks how a saved drop game turns into JSON and text and back. Most cases take newGame(),
 * change one thing and feed it to a stricter stage: fromJson tests presence and kind, decodeRow
 * adds the bounds and returns an error instead of throwing, and DropAudit.restore settles boards
 * that are legal but untidy. The row cases use the key "_endless_" and an infinite exponent of 13.
 */
import { PropsConfig } from "@dazuvovirad/config/props-config.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { DropAudit } from "../../rules/drop-audit.ts";
import { DropCumulativeNumbers } from "../../rules/drop-cumulative-numbers.ts";
import { SnapshotData, SnapshotDataStringConvert } from "./snapshot-data.ts";

/**
 * The order counts, since the test compares it with Object.keys: "lec" must come straight after
 * "lpt".
 */
const KEYS = [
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
  "lec",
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

/**
 * Passed explicitly so that these audits need neither bound services nor a remote configuration.
 */
const deps = { propsConfig: () => PropsConfig.fromJson({}), predictor: { predict: () => undefined } };

/**
 * Built anew on each call, so a test may delete or replace keys freely.
 */
function newGame(): JsonMap {
  return new DropAudit("_endless_", deps).toSnapshotData().toJson();
}

beforeEach(() => {
  // A later test searches the log for a line, and one left by an earlier case would satisfy it.
  Log.resetForTests();
  DropCumulativeNumbers.resetForTests();
});

describe("drop SnapshotData", () => {
  it("writes exactly the 31 keys in order, numbers but gid and be; a new game's board is 30 empty cells", () => {
    const json = newGame();
    expect(Object.keys(json)).toEqual(KEYS);
    for (const key of KEYS.filter((k) => k !== "gid" && k !== "be")) expect(typeof json[key]).toBe("number");
    expect(json.be).toEqual(new Array(30).fill(-1));
    expect(json.lec).toBe(-1);
  });

  it.each(["gid", "mxe", "mne", "nte", "emd", "dur", "cols", "rows", "be"])("fails without %s", (key) => {
    const json = newGame();
    delete json[key];
    expect(() => SnapshotData.fromJson(json)).toThrow();
  });

  it("fails on a non-int cell; missing optional keys read their defaults", () => {
    expect(() => SnapshotData.fromJson({ ...newGame(), be: [1.5, ...new Array(29).fill(-1)] })).toThrow();
    const json = newGame();
    for (const key of ["lvl", "lec", "cso", "npe", "nrt"]) delete json[key];
    const data = SnapshotData.fromJson(json);
    expect([data.level, data.latestEmittedCol, data.cumulativeScore.displayNum(), data.nextPromoteExponent]).toEqual([
      1,
      -1,
      "0",
      0,
    ]);
    // With "nrt" missing from the record, the restored audit still has a usable real target of 7.
    const audit = DropAudit.restore(data, deps);
    expect(audit.nextRealTargetExponent).toBe(7);
    audit.nextTargetExponent = 12;
    audit.nextRealTargetExponent = 12;
    expect(audit.refreshPromote({ row: 5, column: 0, exponent: 11 }, 2)?.promoteMerge).toBeDefined();
  });

  it("the invalid record is the empty text and reads back as itself; a stored 0 reads back empty", () => {
    expect(SnapshotDataStringConvert.toText(SnapshotData.invalid)).toBe("");
    expect(SnapshotDataStringConvert.fromText("")).toBe(SnapshotData.invalid);
    // The first cell is a stored 0; the last, index 29 = 5 × 5 + 4, lands in row 5, column 4.
    const text = JSON.stringify({ ...newGame(), be: [0, ...new Array(28).fill(-1), 3] });
    const result = SnapshotData.decodeRow(text, { key: "_endless_", infiniteExponent: 13 });
    // The "in" check narrows the union; an error result would give false and fail the comparison.
    expect("data" in result && result.data.blockExponents[0]).toBe(-1);
    expect("data" in result && DropAudit.restore(result.data, deps).currentNumbers[5][4]).toBe(3);
  });

  const row = (change: JsonMap) => JSON.stringify({ ...newGame(), ...change });
  // Values sit just outside a limit where there is one, such as 14 against 13 or "lec" 5 against
  // 4. Where two limits could clash the other fields stay valid: with a window of 3 to 8, only the
  // level of 2 is wrong.
  it.each<[string, string]>([
    ["a be of 29", row({ be: new Array(29).fill(-1) })],
    ["mne 0", row({ mne: 0 })],
    ["mxe below mne", row({ mne: 5, mxe: 4 })],
    ["mxe past the stage table", row({ mxe: 99999 })],
    ["nte below mne", row({ mne: 3, mxe: 8, nte: 2 })],
    ["nte past the infinite exponent", row({ nte: 14 })],
    ["lec 5", row({ lec: 5 })],
    ["lec -2", row({ lec: -2 })],
    ["another gid", row({ gid: "other" })],
    ["a negative duration", row({ dur: -1 })],
    ["a negative counter", row({ emd: -3 })],
    ["version 2", row({ version: 2 })],
    ["rows 7", row({ rows: 7 })],
    ["a cell past the infinite exponent", row({ be: [14, ...new Array(29).fill(-1)] })],
    ["a cell of -5", row({ be: [-5, ...new Array(29).fill(-1)] })],
    ["not JSON", "{"],
    ["the empty text", ""],
    ["a missing key", JSON.stringify({ gid: "_endless_" })],
  ])("a stored row with %s is invalid, with a log line", (_, text) => {
    const result = SnapshotData.decodeRow(text, { key: "_endless_", infiniteExponent: 13 });
    expect("error" in result).toBe(true);
    expect(Log.dumpRecords().some(([, t]) => t.startsWith("invalid drop snapshot! drop snapshot _endless_:"))).toBe(
      true,
    );
  });

  // Index 20 is row 4, column 0, with the cell below it empty; indexes 25 and 26 are neighbours in
  // the bottom row. Neither breaks a bound, so decodeRow accepts both.
  it.each<[string, number[]]>([
    ["a gap under a block", [...new Array(20).fill(-1), 3, ...new Array(9).fill(-1)]],
    ["two equal neighbours", [...new Array(25).fill(-1), 3, 3, -1, -1, -1]],
  ])("a row with %s decodes and is repaired on restore", (_, be) => {
    const result = SnapshotData.decodeRow(row({ be }), { key: "_endless_", infiniteExponent: 13 });
    expect("data" in result).toBe(true);
    // Only narrows the type; the expectation above has already failed if there is no data.
    if (!("data" in result)) return;
    const calls: string[] = [];
    const audit = DropAudit.restore(result.data, {
      ...deps,
      analytics: { logLevelStart: () => 0, logLevelEnd: () => 0, reportInvalidSnapshotData: (m) => calls.push(m) },
    });
    expect(calls[0]).toMatch(/^invalid blocks! /);
    // Both repairs leave one block in the bottom row: the lone 3 falls into it, and the two equal
    // 3s merge.
    expect(audit.currentNumbers[5].filter((e) => e > 0)).toHaveLength(1);
  });
});
