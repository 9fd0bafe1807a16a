/*
 * Pins the arithmetic that shares a bundle's gzipped size among its sources: small hand-written
 * mappings go through the decoder, then through the attribution, and finally source paths are
 * grouped. No build or browser is needed.
 */
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { attribute, decodeMappings, groupOf } from "./size-modules.mjs";

describe("decodeMappings", () => {
  // Each line's segments as "column:source", lines apart by " | ".
  const show = (lines: [number, number][][]) =>
    lines.map((line) => line.map(([column, source]) => `${column}:${source}`).join(" ")).join(" | ");

  // Digits carry five bits, low ones first, and the lowest bit of the finished value is its sign.
  // "gB" is 0 with a continuation, then 1 << 5 = 32, halved to 16; "F" is 5, so -2, which moves
  // the column to 14.
  it.each([
    ["one segment", "AAAA", "0:0"],
    ["columns add up within a line, sources across lines", "AAAA,GCAA;;EAAA", "0:0 3:1 |  | 2:1"],
    ["a column-only segment has no source", "AAAA,K", "0:0 5:-1"],
    ["multi-digit and negative values", "gBAAA,FCAA", "16:0 14:1"],
  ])("%s", (_name, mappings, expected) => {
    expect(show(decodeMappings(mappings))).toBe(expected);
  });
});

describe("attribute", () => {
  it("shares the file's gzipped size among the mapped sources, glue included", () => {
    const code = `${"a".repeat(200)}${"b".repeat(100)}\n;`;
    // Line 1: column 0 from x.ts, column 200 from ../node_modules/y/index.js; line 2 unmapped.
    const map = { sources: ["src/x.ts", "../node_modules/y/index.js"], mappings: "AAAA,wMCAA;" };
    const shares = attribute(code, map);
    expect([...shares.keys()].sort()).toEqual(["(unmapped)", "node_modules/y/index.js", "src/x.ts"]);
    const sum = [...shares.values()].reduce((a, b) => a + b, 0);
    // Each share is a rounded-off fraction, so their sum is compared to six decimals.
    expect(sum).toBeCloseTo(gzipSync(code, { level: 9 }).length, 6);
  });

  // A file directly in `src/design` has no second-level folder and stands as its own group.
  it.each([
    ["../node_modules/react-dom/cjs/x.js", "react-dom"],
    ["node_modules/@sqlite.org/sqlite-wasm/index.mjs", "@sqlite.org/sqlite-wasm"],
    ["src/vexlo/game/classic/board/slab.ts", "src/vexlo/game"],
    ["src/design/design-metrics.ts", "src/design/design-metrics.ts"],
  ])("groups %s under %s", (source, group) => {
    expect(groupOf(source.replace(/^(\.\.\/)+/, ""))).toBe(group);
  });
});
