import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { ThemeStageLockController as Controller } from "./theme-stage-lock-controller.ts";

/** The registry's key of `ThemeStageLockController`: the dialog's chunk hands in its build when it loads. */
export const ThemeStageLockController = loadedKey<Controller>("ThemeStageLockController");
