import { hash2 } from "@kavo_utils/utils/hash-utils.ts";
import { CumulativeDecimal } from "./cumulative-decimal.ts";
import { CumulativeIntPacking } from "./cumulative-int-packing.ts";
import { NumberUnit } from "./number-unit.ts";
import { scoreFormatter } from "./score-formatter.ts";
import { UnitNum } from "./unit-num.ts";

const MAX_MANTISSA = 999_999_999;
const MANTISSA_DIGITS = 9;

/**
 * Immutable large non-negative integer held as (mantissa, thousands exponent): value = mantissa × 1000^exponent.
 * Normal form keeps the mantissa at or below 999 999 999; digits below it are dropped.
 */
export class CumulativeInt {
  readonly mantissa: number;
  readonly exponent: number;

  static readonly zero = new CumulativeInt(0, 0);
  static readonly scoreFormatter = scoreFormatter;

  private constructor(mantissa: number, exponent: number) {
    this.mantissa = mantissa;
    this.exponent = exponent;
  }

  /** The normal form of mantissa × 1000^exponent; the mantissa must be a non-negative safe integer. */
  static of(mantissa: number, exponent = 0): CumulativeInt {
    if (!Number.isSafeInteger(mantissa) || mantissa < 0 || !Number.isSafeInteger(exponent) || exponent < 0) {
      throw new RangeError(`invalid CumulativeInt (${mantissa}, ${exponent})`);
    }
    let m = mantissa;
    let e = exponent;
    while (m > MAX_MANTISSA) {
      m = Math.floor(m / 1000);
      e += 1;
    }
    return m === 0 && e === 0 ? CumulativeInt.zero : new CumulativeInt(m, e);
  }

  /** From an unbounded non-negative integer. */
  static create(value: bigint | number): CumulativeInt {
    const big = typeof value === "bigint" ? value : BigInt(value);
    if (big < 0n) throw new RangeError(`negative CumulativeInt: ${value}`);
    const digits = big.toString();
    if (digits.length <= MANTISSA_DIGITS) return CumulativeInt.of(Number(big));
    const exponent = Math.ceil((digits.length - MANTISSA_DIGITS) / 3);
    return new CumulativeInt(Number(digits.slice(0, digits.length - 3 * exponent)), exponent);
  }

  static fromPacked(packed: number): CumulativeInt {
    const { mantissa, exponent } = CumulativeIntPacking.unpack(packed);
    return CumulativeInt.of(mantissa, exponent);
  }

  get packed(): number {
    return CumulativeIntPacking.pack(this.mantissa, this.exponent);
  }

  toBigInt(): bigint {
    return BigInt(this.mantissa) * 1000n ** BigInt(this.exponent);
  }

  /** Both brought to the larger exponent (the smaller number loses its digits below it), then added. */
  plus(other: CumulativeInt): CumulativeInt {
    const exponent = Math.max(this.exponent, other.exponent);
    return CumulativeInt.of(alignTo(this, exponent) + alignTo(other, exponent), exponent);
  }

  compareTo(other: CumulativeInt): -1 | 0 | 1 {
    if (this.exponent === other.exponent) {
      if (this.mantissa === other.mantissa) return 0;
      return this.mantissa < other.mantissa ? -1 : 1;
    }
    const a = this.toBigInt();
    const b = other.toBigInt();
    if (a === b) return 0;
    return a < b ? -1 : 1;
  }

  gt(other: CumulativeInt): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: unknown): boolean {
    return other instanceof CumulativeInt && this.compareTo(other) === 0;
  }

  hashCode(): number {
    if (this.mantissa === 0) return hash2(0, 0);
    let { mantissa, exponent } = this;
    while (mantissa !== 0 && mantissa % 1000 === 0) {
      mantissa /= 1000;
      exponent += 1;
    }
    return hash2(mantissa, exponent);
  }

  get isZero(): boolean {
    return this.mantissa === 0;
  }

  /** The thousands unit of the value; 0 for values up to 1023. */
  numUnit(): number {
    if (this.exponent === 0 && this.mantissa <= 1023) return 0;
    let unit = this.exponent;
    let t = this.mantissa;
    while (t > 999) {
      t = Math.floor(t / 1000);
      unit += 1;
    }
    return unit;
  }

  /** "110,338,173B": the whole mantissa and the unit letters. */
  displayNum(): string {
    return scoreFormatter.format(this.mantissa) + NumberUnit.unit(this.exponent);
  }

  /** "110,338T": the mantissa shrunk below a million. */
  displayScore(): string {
    const unitNum = this.unitNumber();
    return unitNum.formatNumber() + unitNum.unitCode();
  }

  /** Text on a block: whole up to 8196, else at most three digits and the unit letters ("16K", "144Q"). */
  displayBlockNum(): string {
    if (this.exponent === 0 && this.mantissa <= 8196) return String(this.mantissa);
    let m = this.mantissa;
    let e = this.exponent;
    while (m > 999) {
      m = Math.floor(m / 1000);
      e += 1;
    }
    return String(m) + NumberUnit.unit(e);
  }

  unitNumber(): UnitNum {
    let m = this.mantissa;
    let e = this.exponent;
    while (m > 999_999) {
      m = Math.floor(m / 1000);
      e += 1;
    }
    return new UnitNum(m, e);
  }

  toCumulativeDecimal(): CumulativeDecimal {
    if (this.mantissa > 999_998) return new CumulativeDecimal(Math.floor(this.mantissa / 1000), this.exponent + 1);
    return new CumulativeDecimal(this.mantissa, this.exponent);
  }

  toString(): string {
    return `CumulativeInt(${this.mantissa}, ${this.exponent})`;
  }
}

function alignTo(value: CumulativeInt, exponent: number): number {
  const steps = exponent - value.exponent;
  // Three steps already clear any normal mantissa.
  if (steps > 3) return 0;
  let m = value.mantissa;
  for (let i = 0; i < steps; i++) m = Math.floor(m / 1000);
  return m;
}
