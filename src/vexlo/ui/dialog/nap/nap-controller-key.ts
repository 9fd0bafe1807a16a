import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { NapController as Controller } from "./nap-controller.ts";

/** The registry's key of `NapController`: the dialog's chunk hands in its build when it loads. */
export const NapController = loadedKey<Controller>("NapController");
