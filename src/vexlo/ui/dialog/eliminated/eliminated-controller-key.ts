import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { EliminatedController as Controller } from "../block_added/block-added-controller.ts";

/** The registry's key of `EliminatedController`: the dialog's chunk hands in its build when it loads. */
export const EliminatedController = loadedKey<Controller>("EliminatedController");
