import { NumberUnit } from "./number-unit.ts";
import { scoreFormatter } from "./score-formatter.ts";

/** Mutable score-sized number: value = mantissa × 1000^exponent. */
export class CumulativeDecimal {
  mantissa: number;
  exponent: number;

  constructor(mantissa = 0, exponent = 0) {
    this.mantissa = mantissa;
    this.exponent = exponent;
  }

  /** A zero value; a fresh one on every read, so that no caller can change another's zero. */
  static get zero(): CumulativeDecimal {
    return new CumulativeDecimal(0, 0);
  }

  /** Adds n to the mantissa; above 999999 the mantissa is divided by a million and the exponent raised by 2. */
  increase(n: number): this {
    this.mantissa += n;
    while (this.mantissa > 999_999) {
      this.mantissa = Math.floor(this.mantissa / 1_000_000);
      this.exponent += 2;
    }
    return this;
  }

  /** Exponents first, mantissas only on equal exponents. */
  compareTo(other: CumulativeDecimal): -1 | 0 | 1 {
    if (this.exponent !== other.exponent) return this.exponent < other.exponent ? -1 : 1;
    if (this.mantissa === other.mantissa) return 0;
    return this.mantissa < other.mantissa ? -1 : 1;
  }

  displayFormatNum(): string {
    return scoreFormatter.format(this.mantissa);
  }

  displayFormatUnit(): string {
    return NumberUnit.unit(this.exponent);
  }

  displayScore(): string {
    return this.displayFormatNum() + this.displayFormatUnit();
  }

  toString(): string {
    return `CumulativeDecimal(${this.mantissa}, ${this.exponent})`;
  }
}
