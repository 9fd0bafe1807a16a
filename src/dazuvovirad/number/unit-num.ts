import { NumberUnit } from "./number-unit.ts";
import { scoreFormatter } from "./score-formatter.ts";

/** A number below a million and its thousands exponent. */
export class UnitNum {
  readonly number: number;
  readonly unit: number;

  constructor(number: number, unit: number) {
    this.number = number;
    this.unit = unit;
  }

  formatNumber(): string {
    return scoreFormatter.format(this.number);
  }

  unitCode(): string {
    return NumberUnit.unitCode(this.unit);
  }
}
