/*
 * Checks both text converters in each direction: malformed input yields an empty or partial result
 * instead of an exception, and the log shows what was refused.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Log } from "../log/log.ts";
import { ConfigStringIntMapStringConvert } from "./config-string-int-map-string-convert.ts";
import { JoinedStringListConvert } from "./joined-string-list-convert.ts";

const messages = () => Log.latestLogRecords.map((record) => record.message);

describe("configuration text converters", () => {
  // The log records are shared, so they are cleared to let each test compare the full list of
  // messages.
  beforeEach(() => Log.resetForTests());

  // Empty pieces are dropped, so leading, trailing and doubled separators add no entries.
  it.each([
    ["a||b", ["a", "b"]],
    ["", []],
    ["|x|", ["x"]],
    [null, []],
  ])("joined list %j reads as %j", (text, list) => {
    expect(JoinedStringListConvert.instance.fromJson(text)).toEqual(list);
  });

  it("joined list writes with '|' and refuses a non-text value with a log line", () => {
    expect(JoinedStringListConvert.instance.toJson(["a", "b"])).toBe("a|b");
    expect(JoinedStringListConvert.instance.fromJson(["a"])).toEqual([]);
    expect(messages()).toEqual(["joined list is not text: object"]);
  });

  it("config map skips bad pieces and logs each bad integer once", () => {
    // "m:x" has a key but no integer, so it is logged. "a:b:c", the empty piece and "z" do not
    // split into exactly two parts and are skipped silently, leaving one log line.
    const map = ConfigStringIntMapStringConvert.instance.fromJson("k:1;m:x;n:2;a:b:c;;z");
    expect([...map]).toEqual([
      ["k", 1],
      ["n", 2],
    ]);
    expect(messages().filter((message) => message.startsWith("parse ConfigMap error"))).toHaveLength(1);
  });

  it("config map writes entries in map order, each ending in ';'", () => {
    const convert = ConfigStringIntMapStringConvert.instance;
    expect(
      convert.toJson(
        new Map([
          ["k", 1],
          ["n", 2],
        ]),
      ),
    ).toBe("k:1;n:2;");
    expect(convert.toJson(new Map())).toBe("");
    // The key "10" comes before "2" on purpose: a Map keeps insertion order, whereas a plain
    // object would list integer-like keys in ascending order.
    expect([
      ...convert.fromJson(
        convert.toJson(
          new Map([
            ["10", -3],
            ["2", 4],
          ]),
        ),
      ),
    ]).toEqual([
      ["10", -3],
      ["2", 4],
    ]);
  });

  it("config map reads a non-text value as empty with a log line", () => {
    expect(ConfigStringIntMapStringConvert.instance.fromJson(12).size).toBe(0);
    expect(messages()).toEqual(["config map is not text: number"]);
  });
});
