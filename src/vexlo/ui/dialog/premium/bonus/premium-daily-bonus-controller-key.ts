import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import type { PremiumDailyBonusController as Controller } from "./premium-daily-bonus-controller.ts";

/** The registry's key of `PremiumDailyBonusController`: the dialog's chunk hands in its build when it loads. */
export const PremiumDailyBonusController = loadedKey<Controller, [game: BlockGame | undefined]>(
  "PremiumDailyBonusController",
);
