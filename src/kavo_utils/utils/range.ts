/** A real number as the host prints reals: whole values keep ".0" (10 → "10.0"). */
export function realToString(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** A closed interval with a payload (the multiplier bar keeps its multiplier in `data`). */
export class Range<T = number> {
  readonly min: number;
  readonly max: number;
  readonly data: T;

  constructor(min: number, max: number, data: T) {
    this.min = min;
    this.max = max;
    this.data = data;
  }

  /** Both ends included. */
  inRange(x: number): boolean {
    return this.min <= x && x <= this.max;
  }

  toString(): string {
    return `${realToString(this.min)}:${realToString(this.max)}`;
  }
}
