import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import type { BeginBlockController as Controller } from "./begin-block-controller.ts";

/** The registry's key of `BeginBlockController`: the dialog's chunk hands in its build when it loads. */
export const BeginBlockController = loadedKey<
  Controller,
  [candidates: readonly VxBlockNumber[] | undefined, game: BlockGame | undefined]
>("BeginBlockController");
