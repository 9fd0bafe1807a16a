import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { MiniGameGuideController as Controller } from "./mini-game-guide-controller.ts";

/** The registry's key of `MiniGameGuideController`: the dialog's chunk hands in its build when it loads. */
export const MiniGameGuideController = loadedKey<Controller>("MiniGameGuideController");
