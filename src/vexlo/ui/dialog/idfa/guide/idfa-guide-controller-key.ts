import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { IdfaGuideController as Controller } from "./idfa-guide-controller.ts";

/** The registry's key of `IdfaGuideController`: the dialog's chunk hands in its build when it loads. */
export const IdfaGuideController = loadedKey<Controller>("IdfaGuideController");
