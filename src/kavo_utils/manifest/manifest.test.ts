/*
 * Checks how a manifest travels between JSON text and objects, and what its items answer about
 * kind, amount, name and icon. Items hold their data in a loose bundle, so the cases cover absent
 * fields, which take defaults, and wrongly typed ones, which throw when decoded or read. The gems
 * text and the log history are shared module state.
 */
import { describe, expect, it } from "vitest";
import { Log } from "../log/log.ts";
import { Details, Manifest, ManifestDetailsInterpreter, ManifestStringConvert } from "./manifest.ts";

const item = (type: string, amount: number) => {
  const details = new Details();
  details.define(type, amount);
  return details;
};

describe("Manifest JSON", () => {
  it("reads absent fields as empty and writes its keys in order", () => {
    const manifest = Manifest.fromJson({});
    expect(JSON.stringify(manifest.toJson())).toBe('{"category":"","extras":{},"details":[]}');
    const text =
      '{"category":"igc","extras":{"__scene":"block_fund"},"details":[{"bundle":{"__type":"igc","__amount":5}}]}';
    // Comparing the text again after decoding also fixes the key order.
    const decoded = ManifestStringConvert.fromJson(text);
    expect([ManifestStringConvert.toJson(decoded), decoded.scene, decoded.igcAmount]).toEqual([text, "block_fund", 5]);
  });

  it("gives the empty manifest for the empty text", () => {
    expect(ManifestStringConvert.fromJson("")).toMatchObject({ category: "empty", extras: {}, details: [] });
  });

  it("fails on values of the wrong type", () => {
    for (const json of [
      { category: 1 },
      { extras: [] },
      { details: {} },
      { details: [1] },
      { details: [{ bundle: 2 }] },
    ]) {
      expect(() => Manifest.fromJson(json), JSON.stringify(json)).toThrow(TypeError);
    }
    // Valid JSON, but a list at the top level is refused like any other non-object.
    expect(() => ManifestStringConvert.fromJson("[1]")).toThrow(TypeError);
  });
});

describe("Details", () => {
  it("builds a stage-pack item", () => {
    const pack = item("stage_pack", 1);
    pack.setInt("stage", 7);
    // setInt stores decimal text, so stage is "7" while __amount stays a number.
    expect(pack.bundle).toEqual({ __type: "stage_pack", __amount: 1, stage: "7" });
    expect([pack.getInt("stage"), pack.getInt("other"), pack.containsKey("stage")]).toEqual([7, undefined, true]);
    pack.bundle.stage = "seven";
    expect(() => pack.getInt("stage")).toThrow(TypeError);
  });

  it("reads kind and amount with their defaults", () => {
    expect([new Details().type, new Details().amount]).toEqual(["unknown", 0]);
    expect(() => new Details({ __amount: "5" }).amount).toThrow(TypeError);
  });

  it("sums only the gem items", () => {
    // 100 + 50; the prop's amount is left out.
    expect(new Manifest("x", {}, [item("igc", 100), item("prop", 1), item("igc", 50)]).igcAmount).toBe(150);
    expect(Manifest.empty.igcAmount).toBe(0);
  });

  it("names gems with the registered text and gives every kind the gem icon", () => {
    // Stays registered after this case, since nothing restores the default text.
    ManifestDetailsInterpreter.registerGemsText(() => "Gemas");
    Log.resetForTests();
    expect([item("igc", 1).name, item("prop", 1).name, new Details().name]).toEqual(["Gemas", "", ""]);
    expect(new Details().icon).toBe("assets/images/ic_gem.png");
    // Only reading the icon logs, at debug level; an item without a kind reports "unknown".
    expect(Log.latestLogRecords[0].message).toBe("type:unknown");
  });
});
