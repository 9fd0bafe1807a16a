/**
 * Represents spans of time as one whole count of microseconds. The optional parts are folded into
 * that count, and the factories and the arithmetic pass through a single private constructor that
 * rounds, so no instance holds a fraction. Instances are not changed after construction: adding or
 * subtracting makes a new one, and coarser units are worked out from the count at each read.
 */
export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/**
 * A span of time in whole microseconds (fractional inputs round to the nearest); the whole-unit getters truncate
 * toward zero.
 */
export class Duration {
  static readonly zero = new Duration(0);

  /** Total microseconds. */
  readonly inMicroseconds: number;

  private constructor(micros: number) {
    // Rounding keeps float noise out (2.3 s is 2300000 µs, not 2299999); "+ 0" turns -0 into 0.
    this.inMicroseconds = Math.round(micros) + 0;
  }

  static of(parts: DurationParts): Duration {
    const { days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 } = parts;
    // Folds from the largest unit down: 1 h 2 min 3 s becomes 62 min, then 3723 s, then
    // 3,723,000,000 µs. Parts may exceed their usual range or be negative.
    return new Duration(
      ((((days * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000 + milliseconds) * 1000 + microseconds,
    );
  }

  static micros(value: number): Duration {
    return new Duration(value);
  }

  static millis(value: number): Duration {
    return new Duration(value * 1000);
  }

  static seconds(value: number): Duration {
    return new Duration(value * 1_000_000);
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }

  get inDays(): number {
    // Gives the whole span in days, not a field beside the hours: for 29 hours inDays is 1 and
    // inHours is 29. Callers take the remainder themselves.
    return Math.trunc(this.inMicroseconds / 86_400_000_000);
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }

  minus(other: Duration): Duration {
    return new Duration(this.inMicroseconds - other.inMicroseconds);
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  hashCode(): number {
    // Keeps the low 29 bits, so the hash is never negative. Equal spans hash alike, but spans
    // 536,870,912 µs apart collide.
    return this.inMicroseconds & 0x1fffffff;
  }

  toString(): string {
    return `${this.inMicroseconds}µs`;
  }
}
