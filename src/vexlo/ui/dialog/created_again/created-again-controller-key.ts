import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { CreatedAgainController as Controller } from "./created-again-controller.ts";

/** The registry's key of `CreatedAgainController`: the dialog's chunk hands in its build when it loads. */
export const CreatedAgainController = loadedKey<Controller>("CreatedAgainController");
