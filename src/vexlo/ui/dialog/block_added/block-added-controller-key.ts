import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { BlockAddedController as Controller } from "./block-added-controller.ts";

/** The registry's key of `BlockAddedController`: the dialog's chunk hands in its build when it loads. */
export const BlockAddedController = loadedKey<Controller>("BlockAddedController");
