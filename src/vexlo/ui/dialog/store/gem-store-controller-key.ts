import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { GemStoreController as Controller } from "./gem-store-controller.ts";

/** The registry's key of `GemStoreController`: the dialog's chunk hands in its build when it loads. */
export const GemStoreController = loadedKey<Controller>("GemStoreController");
