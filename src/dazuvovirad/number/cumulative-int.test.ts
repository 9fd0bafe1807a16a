/*
 * Pins down the arithmetic, packing and display text of CumulativeInt, its mutable counterpart
 * CumulativeDecimal, and the unit letters both rely on. Many cases sit right at a limit where a
 * mantissa is cut by 1000 or a text changes form. Expected values are mostly (mantissa, exponent)
 * pairs, because two different pairs can stand for the same number.
 */
import { describe, expect, it } from "vitest";
import { CumulativeDecimal } from "./cumulative-decimal.ts";
import { CumulativeInt } from "./cumulative-int.ts";
import { CumulativeIntStringConvert } from "./cumulative-int-string-convert.ts";
import { NumberUnit } from "./number-unit.ts";

/**
 * Compares the stored form: equals() would accept (1000, 0) for (1, 1) and hide a missing
 * normalisation.
 */
const pair = (n: CumulativeInt | CumulativeDecimal) => [n.mantissa, n.exponent];
/**
 * BigInt is needed for the large exponents below; as a plain number 2 ** 17939 is Infinity.
 */
const pow2 = (e: number) => CumulativeInt.create(2n ** BigInt(e));

describe("NumberUnit", () => {
  it.each([
    [0, ""],
    [1, "K"],
    [5, "Q"],
    [6, "a"],
    [31, "z"],
    [32, "aa"],
    [33, "ab"],
    [57, "az"],
    [58, "ba"],
    [707, "zz"],
    [708, "aaa"],
  ])("unit(%i) is %j", (unit, letters) => {
    // Units 1 to 5 have their own letters, 6 to 31 are the 26 single letters, and 32 to 707 the 26
    // × 26 = 676 pairs, so 708 starts the triples.
    expect(NumberUnit.unit(unit)).toBe(letters);
    expect(NumberUnit.unitCode(unit)).toBe(letters);
  });

  it("lists the units of a stage", () => {
    expect(NumberUnit.stageUnits(0)).toEqual([1, 2, 3, 4, 5]);
    expect(NumberUnit.stageUnits(1)).toEqual([1, 2, 3, 4, 5]);
    const stage2 = NumberUnit.stageUnits(2);
    expect([stage2.length, stage2[0], stage2[25]]).toEqual([26, 6, 31]);
    expect(NumberUnit.stageUnits(3)[0]).toBe(32);
    // unit is handed over as a bare function, so it has to work without its `this`.
    expect(NumberUnit.stageUnits(3).map(NumberUnit.unit).slice(0, 2)).toEqual(["aa", "ab"]);
  });
});

describe("CumulativeInt", () => {
  it("normalises an unbounded integer to at most nine mantissa digits", () => {
    expect(pair(CumulativeInt.create(999_999_999))).toEqual([999_999_999, 0]);
    expect(pair(CumulativeInt.create(1_000_000_000))).toEqual([1_000_000, 1]);
    // 2^57 has 18 digits, so ceil((18 − 9) / 3) = 3 groups are dropped and the first nine digits
    // stay. The dropped digits come back as zeros in toBigInt().
    expect(pair(pow2(57))).toEqual([144_115_188, 3]);
    expect(pow2(57).toBigInt()).toBe(144_115_188_000_000_000n);
    const huge = pow2(17939);
    expect(huge.mantissa).toBeLessThanOrEqual(999_999_999);
    // Dropping whole groups of three leaves seven to nine digits once a value has more than nine.
    expect(huge.mantissa).toBeGreaterThan(999_999);
    expect(huge.toBigInt()).toBeLessThanOrEqual(2n ** 17939n);
    expect(() => CumulativeInt.create(-1n)).toThrow(RangeError);
  });

  it.each([
    [10, "1024"],
    [13, "8192"],
    [14, "16K"],
    [20, "1M"],
    [57, "144Q"],
    [67, "147a"],
    [70, "1b"],
  ])("displayBlockNum of 2^%i is %j", (exponent, text) => {
    // Digits are cut, not rounded: 2^14 = 16384 shows as "16K". 2^67 is stored as (147573952, 4);
    // two more divisions give 147 at unit 6, "a".
    expect(pow2(exponent).displayBlockNum()).toBe(text);
  });

  it("keeps values up to 8196 whole on a block", () => {
    expect(CumulativeInt.create(8196).displayBlockNum()).toBe("8196");
    expect(CumulativeInt.create(8197).displayBlockNum()).toBe("8K");
    expect(CumulativeInt.create(999_999).displayBlockNum()).toBe("999K");
  });

  it("unpacks exponent × 2^32 + mantissa and shows it as a score", () => {
    const preset = CumulativeInt.fromPacked(12995240061);
    // 3 × 2^32 = 12884901888, which leaves 110338173 as the mantissa.
    expect(pair(preset)).toEqual([110_338_173, 3]);
    expect(preset.displayNum()).toBe("110,338,173B");
    expect(preset.displayScore()).toBe("110,338T");
    expect(preset.packed).toBe(12995240061);
    expect(pair(CumulativeInt.fromPacked(9092))).toEqual([9092, 0]);
    expect(CumulativeInt.create(754_316).displayScore()).toBe("754,316");
  });

  it("rejects packed values that are negative, fractional or past 2^53", () => {
    for (const bad of [-1, 1.5, 2 ** 53, Number.NaN]) expect(() => CumulativeInt.fromPacked(bad)).toThrow(RangeError);
  });

  it("reads its JSON form, absent as zero, anything else but a packed integer as an error", () => {
    // toBe holds because absent input returns the shared zero, which is fine to share as
    // CumulativeInt is immutable.
    expect(CumulativeIntStringConvert.fromJson(undefined)).toBe(CumulativeInt.zero);
    expect(CumulativeIntStringConvert.fromJson(null)).toBe(CumulativeInt.zero);
    expect(pair(CumulativeIntStringConvert.fromJson(4294967297))).toEqual([1, 1]);
    expect(CumulativeIntStringConvert.toJson(CumulativeInt.of(1, 1))).toBe(4294967297);
    for (const bad of ["9092", 1.5, -3, true])
      expect(() => CumulativeIntStringConvert.fromJson(bad)).toThrow(TypeError);
  });

  it("adds across exponents, dropping the digits below the larger exponent", () => {
    expect(pair(CumulativeInt.create(999_999_999).plus(CumulativeInt.create(1)))).toEqual([1_000_000, 1]);
    // 123,456,789 moved up two exponents becomes 123, and 5 + 123 = 128. In the next case the gap
    // is nine steps, so the smaller number adds nothing.
    expect(pair(CumulativeInt.of(5, 2).plus(CumulativeInt.create(123_456_789)))).toEqual([128, 2]);
    expect(pair(CumulativeInt.of(5, 9).plus(CumulativeInt.create(999_999_999)))).toEqual([5, 9]);
    expect(CumulativeInt.zero.plus(CumulativeInt.zero)).toBe(CumulativeInt.zero);
  });

  it("orders and compares by value, whatever the pair", () => {
    const thousand = CumulativeInt.create(1000);
    const sameThousand = CumulativeInt.of(1, 1);
    expect(thousand.compareTo(sameThousand)).toBe(0);
    expect(thousand.equals(sameThousand)).toBe(true);
    // Equal values must hash alike, so hashCode() strips factors of 1000 first: (1000, 0) is
    // hashed as (1, 1).
    expect(thousand.hashCode()).toBe(sameThousand.hashCode());
    expect(CumulativeInt.of(1, 1).gt(CumulativeInt.create(999))).toBe(true);
    expect(CumulativeInt.create(999_999_999).gt(CumulativeInt.of(1, 3))).toBe(false);
    expect(CumulativeInt.of(2, 3).compareTo(CumulativeInt.create(999_999_999))).toBe(1);
  });

  it.each([
    [CumulativeInt.create(512), 0],
    [CumulativeInt.create(1023), 0],
    [CumulativeInt.create(1024), 1],
    [CumulativeInt.of(1, 1), 1],
    [CumulativeInt.create(1_000_000), 2],
    [pow2(57), 5],
  ])("numUnit of %s is %i", (value, unit) => {
    // Up to 1023 with exponent 0 the unit stays 0, so 1024 is the first plain number to reach 1.
    // For 2^57, 144115188 at exponent 3 takes two divisions, giving 5.
    expect(value.numUnit()).toBe(unit);
  });

  it("gives its unit number and its decimal form", () => {
    const unitNum = CumulativeInt.create(1_234_567_890).unitNumber();
    // Ten digits are stored as (1234567, 1); that is above 999,999, so one more division gives
    // 1234 at unit 2.
    expect([unitNum.number, unitNum.unit, unitNum.formatNumber(), unitNum.unitCode()]).toEqual([1234, 2, "1,234", "M"]);
    expect(pair(CumulativeInt.create(999_998).toCumulativeDecimal())).toEqual([999_998, 0]);
    // The switch comes at 999,999 itself, one earlier than in unitNumber(), which keeps that value
    // whole.
    expect(pair(CumulativeInt.create(999_999).toCumulativeDecimal())).toEqual([999, 1]);
    expect(pair(CumulativeInt.fromPacked(12995240061).toCumulativeDecimal())).toEqual([110_338, 4]);
  });
});

describe("CumulativeDecimal", () => {
  it("carries a mantissa above 999999 into the exponent by millions", () => {
    // 1,000,001 is floored to 1 million, so the trailing 1 is lost and the exponent rises by 2.
    expect(pair(new CumulativeDecimal(999_999, 0).increase(2))).toEqual([1, 2]);
    expect(pair(new CumulativeDecimal(10, 1).increase(5))).toEqual([15, 1]);
  });

  it("compares exponents first, then mantissas", () => {
    const cases: [CumulativeDecimal, CumulativeDecimal, number][] = [
      [new CumulativeDecimal(1, 2), new CumulativeDecimal(999_999, 1), 1],
      [new CumulativeDecimal(5, 1), new CumulativeDecimal(6, 1), -1],
      [new CumulativeDecimal(6, 1), new CumulativeDecimal(6, 1), 0],
    ];
    // Unlike CumulativeInt, differing exponents settle the order without a look at the mantissas.
    for (const [a, b, expected] of cases) expect(a.compareTo(b)).toBe(expected);
  });

  it("shows the mantissa with the unit letters", () => {
    const d = new CumulativeDecimal(123_456, 6);
    expect([d.displayFormatNum(), d.displayFormatUnit(), d.displayScore()]).toEqual(["123,456", "a", "123,456a"]);
  });

  it("hands out a zero that no caller can change for another", () => {
    // increase() changes its object in place, so a shared zero would read 5 on the next line.
    CumulativeDecimal.zero.increase(5);
    expect(pair(CumulativeDecimal.zero)).toEqual([0, 0]);
  });
});
