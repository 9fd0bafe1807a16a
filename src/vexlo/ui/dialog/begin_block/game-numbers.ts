/*
 * Chooses between two number families by game, so a dialog can build a number from an exponent or
 * step along the family without branching itself; an undefined game takes the `CumulativeNumbers`
 * branch.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { DropCumulativeNumbers } from "@rizizuveda/rules/drop-cumulative-numbers.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";

/** The number of exponent `exponent` of `game`. */
export function gameNumber(game: BlockGame | undefined, exponent: number): VxBlockNumber {
  return game === BlockGame.riziZuveda ? DropCumulativeNumbers.create(exponent) : CumulativeNumbers.create(exponent);
}

/** The number `n` exponents away in `game`'s numbers. */
export function neighbourOf(game: BlockGame | undefined, number: VxBlockNumber, n: number): VxBlockNumber {
  // A negative `n` steps back: the added-block dialog passes -1 for the previous block and 1 for
  // the next.
  return game === BlockGame.riziZuveda ? DropCumulativeNumbers.merge(number, n) : CumulativeNumbers.merge(number, n);
}
