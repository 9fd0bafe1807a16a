import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { NormalController as Controller } from "./normal-controller.ts";

/** The registry's key of `NormalController`: the dialog's chunk hands in its build when it loads. */
export const NormalController = loadedKey<Controller>("NormalController");
