import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { SqlRow } from "@platform/sqlite/sqlite-protocol.ts";

const INTEGER = /^-?\d+$/;

function parseInteger(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!INTEGER.test(trimmed) || !Number.isSafeInteger(value)) throw new TypeError(`not an integer: "${text}"`);
  return value;
}

/** One row of the statistics table: the value as decimal text and the time of its last write (ms). */
export class StatisticEntity {
  readonly key: string;
  readonly vl: string;
  readonly ts: number;

  constructor(key: string, vl: string, ts: number) {
    this.key = key;
    this.vl = vl;
    this.ts = ts;
  }

  get id(): string {
    return this.key;
  }

  /** A row read from the table; NULL columns read as their defaults. */
  static fromRow(row: SqlRow): StatisticEntity {
    return new StatisticEntity(String(row.key ?? ""), String(row.vl ?? ""), Number(row.ts ?? 0) || 0);
  }

  /** The value as an integer; a value that does not parse is logged and gives the default. */
  getInt(defaultValue = 0): number {
    try {
      return parseInteger(this.vl);
    } catch (error) {
      Log.w(`getInt ERROR! ${this.key}: ${String(error)}`, { error });
      return defaultValue;
    }
  }

  /** The value as a packed big number; a value that does not parse is logged and gives zero. */
  getCumulativeInt(): CumulativeInt {
    try {
      return CumulativeInt.fromPacked(parseInteger(this.vl));
    } catch (error) {
      Log.w(`getCumulativeInt ERROR! ${this.key}: ${String(error)}`, { error });
      return CumulativeInt.zero;
    }
  }

  toJson(): JsonMap {
    return { key: this.key, vl: this.vl, ts: this.ts };
  }

  toString(): string {
    return `StatisticEntity{key: ${this.key}, vl: ${this.vl}, ts: ${this.ts}}`;
  }
}

/** The row keys of the statistics the game writes. */
export const StatisticKeys = {
  bestCumulative: "_best_cumulative_",
  maxBlock: "_max_block_",
  currentMaxBlock: "_current_max_block",
  infiniteMerges: "_cbc_infinite",
  /** Merges counted per thousands unit of the merged block. */
  unitMerges: (unit: number): string => `_cuc_${unit}`,
  /** Per-exponent merge counters of older installs, folded once into the per-unit ones. */
  exponentMerges: (exponent: number): string => `_cbc_${exponent}`,
  /** Written with the folded counters: the fold is done even when its property write was lost. Device only. */
  migrationMarker: "_statistic_mode_",
} as const;
