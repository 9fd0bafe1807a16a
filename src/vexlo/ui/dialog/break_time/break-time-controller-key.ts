import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import type { BreakTimeController as Controller } from "./break-time-controller.ts";

/** The registry's key of `BreakTimeController`: the dialog's chunk hands in its build when it loads. */
export const BreakTimeController = loadedKey<Controller, [game: BlockGame | undefined]>("BreakTimeController");
