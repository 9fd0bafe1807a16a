/*
 * Checks the path pipeline from text to measured curve. Path texts go through `parsePathData` and
 * are compared segment by segment, `SvgParser` is checked for keeping its built path and its fill
 * rule, and `PathMetrics` is sampled at distances whose points can be worked out by hand. The
 * block graphics' own paths then run through the same steps, so a change in parsing or flattening
 * shows up on real data too.
 */
import type { RecordingPath } from "@platform/game/game-path.ts";
import { describe, expect, it } from "vitest";
import { PathMetrics } from "./path-metrics.ts";
import { SvgParser } from "./svg-parser.ts";
import { parsePathData } from "./svg-path-data.ts";
import { VexloGraphic } from "./vexlo-graphic.ts";

/**
 * Passes when the two differ by less than half a unit of the last digit: under 0.0005 with the
 * default 3 digits, under 0.05 with 1.
 */
const close = (value: number, expected: number, digits = 3) => expect(value).toBeCloseTo(expected, digits);

describe("parsePathData", () => {
  it("reads absolute and relative commands into absolute segments", () => {
    expect(parsePathData("M10,20 l5-5 H40 v10 h-10 V0 Z")).toEqual([
      { kind: "M", x: 10, y: 20 },
      { kind: "L", x: 15, y: 15 },
      { kind: "L", x: 40, y: 15 },
      { kind: "L", x: 40, y: 25 },
      { kind: "L", x: 30, y: 25 },
      { kind: "L", x: 30, y: 0 },
      { kind: "Z" },
    ]);
  });

  it("reads packed numbers, implicit lines after a move, and repeated commands", () => {
    // "1.5.5" splits at the second dot into 1.5 and 0.5, and the minus sign ends the 2 before
    // "-1e1", which is -10. The pairs after `m` are relative lines: 3.5 - 10 gives -6.5.
    expect(parsePathData("m1.5.5 2 2-1e1,0")).toEqual([
      { kind: "M", x: 1.5, y: 0.5 },
      { kind: "L", x: 3.5, y: 2.5 },
      { kind: "L", x: -6.5, y: 2.5 },
    ]);
    // The second group of four has no letter and is measured from the first curve's end (10,10),
    // so its control point 0,10 becomes (10,20).
    expect(parsePathData("M0,0q10,0 10,10 0,10 10,10")).toEqual([
      { kind: "M", x: 0, y: 0 },
      { kind: "Q", x1: 10, y1: 0, x: 10, y: 10 },
      { kind: "Q", x1: 10, y1: 20, x: 20, y: 20 },
    ]);
  });

  it("reflects the last cubic control point for S, and uses the current point after other commands", () => {
    // The last control point (10,10) mirrored through the current point (10,0) gives (10,-10).
    const [, , smooth] = parsePathData("M0,0 C0,10 10,10 10,0 s10,-10 10,0");
    expect(smooth).toEqual({ kind: "C", x1: 10, y1: -10, x2: 20, y2: -10, x: 20, y: 0 });
    const [, , afterLine] = parsePathData("M0,0 L5,5 S10,10 20,0");
    expect(afterLine).toEqual({ kind: "C", x1: 5, y1: 5, x2: 10, y2: 10, x: 20, y: 0 });
  });

  it("rejects data it cannot read", () => {
    // In order: a number before a command, a missing value, an unsupported command, a number after
    // Z and an unreadable character. The text passed as the second argument of `expect` names the
    // failing case.
    for (const bad of ["10,10 L0,0", "M0,0 L5", "M0,0 A1,1 0 0 1 5,5", "M0,0 Z 5", "M0,0 L#,1"]) {
      expect(() => parsePathData(bad), bad).toThrow(SyntaxError);
    }
  });
});

describe("SvgParser", () => {
  it("builds its path once, with the even-odd rule", () => {
    const parser = new SvgParser("M0,0 C0,10 10,10 10,0 Q5,-5 0,0 Z");
    // `toBe` compares identity, so this fails if the getter builds a new path on each read.
    expect(parser.path).toBe(parser.path);
    expect(parser.fillRule).toBe("evenodd");
    expect((parser.path as unknown as RecordingPath).commands.map((c) => c.name)).toEqual([
      "moveTo",
      "bezierCurveTo",
      "quadraticCurveTo",
      "closePath",
    ]);
  });

  it("parses every path of the block graphics", () => {
    for (const parser of [
      VexloGraphic.infiniteParser,
      VexloGraphic.blockMergeParser,
      VexloGraphic.fly2Parser,
      VexloGraphic.dartParser,
    ]) {
      expect(parser.segments.length).toBeGreaterThan(1);
      expect(parser.metrics.length).toBeGreaterThan(0);
    }
    const merge = VexloGraphic.blockMergeParser.segments;
    expect(merge.at(-2)).toEqual({ kind: "L", x: 0, y: 12 });
  });
});

describe("PathMetrics", () => {
  it("measures lines and samples points and tangents along them", () => {
    const metrics = new PathMetrics(parsePathData("M0,0 L30,40 h10"));
    expect(metrics.length).toBe(60);
    // The first line is 50 long (30, 40, 50), so distance 25 is its midpoint and the tangent is
    // 30/50, 40/50.
    expect(metrics.positionAt(25)).toMatchObject({ x: 15, y: 20, tangentX: 0.6, tangentY: 0.8 });
    expect(metrics.positionAt(55)).toMatchObject({ x: 35, y: 40, tangentX: 1, tangentY: 0 });
    expect(metrics.positionAt(-5)).toMatchObject({ x: 0, y: 0 });
    expect(metrics.positionAt(500)).toMatchObject({ x: 40, y: 40 });
  });

  it("does not count the move between subpaths", () => {
    const metrics = new PathMetrics(parsePathData("M0,0 h10 M100,100 v10"));
    expect(metrics.length).toBe(20);
    // The jump adds no distance, so 15 lies 5 into the second subpath's line.
    expect(metrics.positionAt(15)).toMatchObject({ x: 100, y: 105, tangentX: 0, tangentY: 1 });
  });

  it("measures curves closely", () => {
    // A quarter circle of radius 100 as a cubic: length 50π within the approximation's 0.03 %.
    const k = 55.228475;
    const quarter = new PathMetrics(parsePathData(`M100,0 C100,${k} ${k},100 0,100`));
    expect(Math.abs(quarter.length - 50 * Math.PI)).toBeLessThan(0.05);
    // By symmetry half the length is the 45° point, where x is 100·cos 45° ≈ 70.71 and travel
    // points to smaller x and larger y.
    const middle = quarter.positionAt(quarter.length / 2);
    close(middle?.x ?? 0, 70.71, 1);
    close(middle?.angle ?? 0, (3 * Math.PI) / 4, 1);
  });

  it("follows the flight paths from their start to their end", () => {
    const fly = VexloGraphic.fly2Parser.metrics;
    expect(fly.positionAt(0)).toMatchObject({ x: 100.5, y: 99.5 });
    const flyEnd = fly.positionAt(fly.length);
    // The fallback after `??` is a value that misses the expected one, so an undefined position
    // fails the test.
    close(flyEnd?.x ?? 1, 0);
    close(flyEnd?.y ?? 1, 0);
    const dart = VexloGraphic.dartParser.metrics;
    const dartStart = dart.positionAt(0);
    const dartEnd = dart.positionAt(dart.length);
    expect([dartStart?.x, dartStart?.y]).toEqual([100.735, 100.033]);
    close(dartEnd?.x ?? 0, 0.735168);
    close(dartEnd?.y ?? 1, 0.0326233);
    // Leaves to the left, nearly level; arrives heading up.
    expect(dart.positionAt(1)?.tangentX).toBeLessThan(-0.99);
    // y grows downward on a canvas, so a tangent y near -1 points up.
    expect(dart.positionAt(dart.length - 0.5)?.tangentY).toBeLessThan(-0.99);
  });
});
