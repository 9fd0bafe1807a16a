import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { TreasureController as Controller } from "./treasure-controller.ts";

/** The registry's key of `TreasureController`: the dialog's chunk hands in its build when it loads. */
export const TreasureController = loadedKey<Controller>("TreasureController");
