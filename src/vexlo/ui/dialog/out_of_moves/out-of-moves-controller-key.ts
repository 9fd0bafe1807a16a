import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { OutOfMovesController as Controller } from "./out-of-moves-controller.ts";

/** The registry's key of `OutOfMovesController`: the dialog's chunk hands in its build when it loads. */
export const OutOfMovesController = loadedKey<Controller>("OutOfMovesController");
