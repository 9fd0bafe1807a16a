import { DateTimeUtils } from "./date-time-utils.ts";

/** A small, fast, seedable generator (mulberry32). Game randomness only: ids and secrets never use it. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A uniform 32-bit unsigned integer. */
  nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** An integer from 0 to max − 1; max from 1 to 2^32. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max < 1 || max > 2 ** 32) throw new RangeError(`max must be in 1..2^32: ${max}`);
    return Math.floor((this.nextUint32() / 2 ** 32) * max);
  }
}

/** Folds the microsecond clock into a 32-bit seed. */
function timeSeed(): number {
  const micros = DateTimeUtils.currentTimeInMicros;
  return (micros % 2 ** 32) ^ Math.floor(micros / 2 ** 32);
}

let generator: SeededRandom | undefined;

export class RandomUtils {
  /** From 0 to max − 1, from one generator seeded with the clock in microseconds at its first use. */
  static nextInt(max: number): number {
    generator ??= new SeededRandom(timeSeed());
    return generator.nextInt(max);
  }

  /** Tests: replaces the generator with one of a known seed. */
  static seedForTest(seed: number): void {
    generator = new SeededRandom(seed);
  }
}
