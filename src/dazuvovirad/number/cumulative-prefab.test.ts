/*
 * Checks the stage arithmetic against a literal table of 71 exponents, then the lookups built on
 * that table and the caches of numbers and units. The caches are static and would outlive a test,
 * so a hook empties them after each one. The stage and index cases sit on the edges of the table,
 * where a result off by one shows.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CumulativeInt } from "./cumulative-int.ts";
import { CumulativePrefab } from "./cumulative-prefab.ts";

// biome-ignore format: one line of the table per row keeps it comparable with its source
const STAGE_TABLE = [
  0, 60, 319, 579, 838, 1097, 1356, 1615, 1874, 2133, 2392, 2651, 2911, 3170, 3429, 3688, 3947, 4206, 4465, 4724,
  4983, 5243, 5502, 5761, 6020, 6279, 6538, 6797, 7056, 7315, 7574, 7834, 8093, 8352, 8611, 8870, 9129, 9388, 9647,
  9906, 10166, 10425, 10684, 10943, 11202, 11461, 11720, 11979, 12238, 12498, 12757, 13016, 13275, 13534, 13793,
  14052, 14311, 14570, 14830, 15089, 15348, 15607, 15866, 16125, 16384, 16643, 16902, 17162, 17421, 17680, 17939,
];

describe("CumulativePrefab", () => {
  afterEach(() => CumulativePrefab.resetForTests());

  it("computes the 71 stage-start exponents exactly", () => {
    expect(CumulativePrefab.stageTable).toEqual(STAGE_TABLE);
  });

  it("starts each stage at the first value of its first unit", () => {
    for (let k = 1; k < STAGE_TABLE.length; k++) {
      // For k = 1 the entry is 60: 2^60 is about 1.15 · 1000^6, so its unit is 6, while 2^59 is
      // about 576 · 1000^5 and has unit 5. The loop skips entry 0, because the exponent below it
      // is -1, which throws.
      expect(CumulativePrefab.unit(STAGE_TABLE[k])).toBe(26 * k - 20);
      expect(CumulativePrefab.unit(STAGE_TABLE[k] - 1)).toBe(26 * k - 21);
    }
  });

  it.each([
    [-1, 1],
    [0, 1],
    [59, 1],
    [60, 2],
    [318, 2],
    [319, 3],
    [7056, 29],
    [17939, 71],
    [100000, 71],
  ])("stage(%i) is %i", (exponent, stage) => {
    expect(CumulativePrefab.stage(exponent)).toBe(stage);
  });

  it.each([
    [1, 60],
    [2, 319],
    [28, 7056],
    [70, 17939],
    [71, -1],
    [-1, -1],
  ])("getInfiniteExponent(%i) is %i", (index, exponent) => {
    // The index counts from 0, so 70 is the last entry and 71 already answers -1, although 71 is a
    // valid stage.
    expect(CumulativePrefab.getInfiniteExponent(index)).toBe(exponent);
  });

  it("gives 2^exponent once per exponent", () => {
    expect(CumulativePrefab.getNumber(10).toBigInt()).toBe(1024n);
    expect(CumulativePrefab.getNumber(0)).toEqual(CumulativeInt.create(1));
    // Identity, not equality: the second call must return the cached object.
    expect(CumulativePrefab.getNumber(57)).toBe(CumulativePrefab.getNumber(57));
    expect(() => CumulativePrefab.getNumber(-1)).toThrow(RangeError);
  });

  it("preloads numbers, and caches units on a miss", async () => {
    await CumulativePrefab.preloadAll(3, 5);
    const five = CumulativePrefab.getNumber(5);
    CumulativePrefab.resetForTests();
    await CumulativePrefab.preloadAll(5, 5);
    expect(CumulativePrefab.getNumber(5)).not.toBe(five);
    // Preloading fills only the number cache; a unit is stored when it is first asked for.
    expect(CumulativePrefab.unitMap.has(20)).toBe(false);
    expect(CumulativePrefab.unit(20)).toBe(2);
    expect(CumulativePrefab.unitMap.get(20)).toBe(2);
  });
});
