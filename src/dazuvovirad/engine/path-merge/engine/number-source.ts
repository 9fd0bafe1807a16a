import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";

/** Where a board's new numbers come from: the exponents of its first fill and of each cell that comes in later. */
export interface NumberSource {
  /** The exponent of the cell filled at (row, index) when the board mounts. */
  initial(row: number, index: number): number;
  /** The exponent of the next cell that comes in. */
  next(): number;
}

/** 2 to 32 with equal chances: `RandomUtils.nextInt(5) + 1`. */
export const randomNumberSource: NumberSource = {
  initial: () => RandomUtils.nextInt(5) + 1,
  next: () => RandomUtils.nextInt(5) + 1,
};
