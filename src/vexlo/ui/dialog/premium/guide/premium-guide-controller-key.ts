import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { PremiumGuideController as Controller } from "./premium-guide-controller.ts";

/** The registry's key of `PremiumGuideController`: the dialog's chunk hands in its build when it loads. */
export const PremiumGuideController = loadedKey<Controller>("PremiumGuideController");
