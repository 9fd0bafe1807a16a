import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { IdfaManualController as Controller } from "./idfa-manual-controller.ts";

/** The registry's key of `IdfaManualController`: the dialog's chunk hands in its build when it loads. */
export const IdfaManualController = loadedKey<Controller>("IdfaManualController");
