import { CumulativeInt } from "./cumulative-int.ts";

const STAGE_COUNT = 71;

/**
 * Entry k (k ≥ 1) is the smallest exponent x with 2^x ≥ 1000^(26k − 20): the first exponent whose value reaches
 * the first thousands unit of stage k + 1. A power of 1000 is never a power of 2, so x is the bit length of
 * 1000^n, ⌊n·log2(1000)⌋ + 1. Within the table n·log2(1000) stays more than 0.002 from every integer, far beyond the
 * floating-point error, so this answers what the exact integers do (the test holds them) at a thousandth of the
 * cost.
 */
function buildStageTable(): readonly number[] {
  const table = [0];
  for (let k = 1; k < STAGE_COUNT; k++) table.push(Math.floor((26 * k - 20) * Math.log2(1000)) + 1);
  return Object.freeze(table);
}

/** The stage table and the caches of block values and their units. */
export class CumulativePrefab {
  private static table: readonly number[] | undefined;
  private static readonly numbers = new Map<number, CumulativeInt>();
  static readonly unitMap = new Map<number, number>();

  /** Ascending stage-start exponents, 71 entries, starting 0, 60, 319. */
  static get stageTable(): readonly number[] {
    CumulativePrefab.table ??= buildStageTable();
    return CumulativePrefab.table;
  }

  /** The 1-based stage of an exponent: the number of table entries not above it, at least 1. */
  static stage(exponent: number): number {
    const table = CumulativePrefab.stageTable;
    let low = 0;
    let high = table.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (table[mid] <= exponent) low = mid + 1;
      else high = mid;
    }
    return Math.max(1, low);
  }

  /** The table entry at the index (stage n's infinite block has exponent `getInfiniteExponent(n)`), −1 outside. */
  static getInfiniteExponent(index: number): number {
    const table = CumulativePrefab.stageTable;
    return Number.isInteger(index) && index >= 0 && index < table.length ? table[index] : -1;
  }

  /** 2^exponent, cached per exponent. */
  static getNumber(exponent: number): CumulativeInt {
    if (!Number.isSafeInteger(exponent) || exponent < 0) throw new RangeError(`invalid exponent: ${exponent}`);
    let number = CumulativePrefab.numbers.get(exponent);
    if (number === undefined) {
      number = CumulativeInt.create(1n << BigInt(exponent));
      CumulativePrefab.numbers.set(exponent, number);
    }
    return number;
  }

  /** Fills the number cache for from..to, both included. */
  static async preloadAll(from: number, to: number): Promise<void> {
    for (let exponent = Math.max(0, from); exponent <= to; exponent++) CumulativePrefab.getNumber(exponent);
  }

  /** The thousands unit of 2^exponent, cached per exponent. */
  static unit(exponent: number): number {
    let unit = CumulativePrefab.unitMap.get(exponent);
    if (unit === undefined) {
      unit = CumulativePrefab.getNumber(exponent).numUnit();
      CumulativePrefab.unitMap.set(exponent, unit);
    }
    return unit;
  }

  static resetForTests(): void {
    CumulativePrefab.numbers.clear();
    CumulativePrefab.unitMap.clear();
  }
}
