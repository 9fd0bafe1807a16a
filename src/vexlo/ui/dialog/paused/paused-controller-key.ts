import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import type { PausedController as Controller } from "./paused-controller.ts";

/** The registry's key of `PausedController`: the dialog's chunk hands in its build when it loads. */
export const PausedController = loadedKey<Controller, [game: BlockGame]>("PausedController");
