import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { UnlockStageController as Controller } from "./unlock-stage-controller.ts";

/** The registry's key of `UnlockStageController`: the dialog's chunk hands in its build when it loads. */
export const UnlockStageController = loadedKey<Controller>("UnlockStageController");
