import { type BlockGamePort, BlockGamePorts } from "@dazuvovirad/engine/block-game-port.ts";
import type { BlockGame } from "./block-game.ts";

/** The port of the game's mode: its numbers and its audit as the dialogs read them (absent: the classic). */
export function gamePort(game: BlockGame | undefined): BlockGamePort {
  return BlockGamePorts.of(game?.index);
}

/** The infinite exponent of the game's mode, read at each call. */
export function modeInfiniteExponent(game: BlockGame | undefined): number {
  return gamePort(game).numbers.infiniteExponent;
}
