import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { BeginnerPackController as Controller } from "./beginner-pack-controller.ts";

/** The registry's key of `BeginnerPackController`: the dialog's chunk hands in its build when it loads. */
export const BeginnerPackController = loadedKey<Controller>("BeginnerPackController");
