import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { BlockGame } from "./block-game.ts";

/** The infinite exponent of the game's mode, read at each call. */
export function modeInfiniteExponent(game: BlockGame | undefined): number {
  if (game === BlockGame.riziZuveda) {
    // The drop mode's own numbers arrive with its package; until then the classic exponent stands in.
    Log.d("drop infinite exponent not available, using the classic one", { tag: "Dialog" });
  }
  return CumulativeNumbers.infiniteExponent;
}
