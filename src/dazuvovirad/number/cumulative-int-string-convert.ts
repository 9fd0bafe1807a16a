import { CumulativeInt } from "./cumulative-int.ts";

/** JSON form of a CumulativeInt: its packed integer; absent (undefined or null) reads as zero. */
export const CumulativeIntStringConvert = {
  /** Throws a TypeError for a value that is not a packed integer. */
  fromJson(value: unknown): CumulativeInt {
    if (value === undefined || value === null) return CumulativeInt.zero;
    if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
      throw new TypeError(`not a packed number: ${JSON.stringify(value)}`);
    }
    return CumulativeInt.fromPacked(value);
  },

  toJson(value: CumulativeInt): number {
    return value.packed;
  },
} as const;
