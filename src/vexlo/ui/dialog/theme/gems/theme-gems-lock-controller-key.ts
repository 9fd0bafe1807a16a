import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { ThemeGemsLockController as Controller } from "./theme-gems-lock-controller.ts";

/** The registry's key of `ThemeGemsLockController`: the dialog's chunk hands in its build when it loads. */
export const ThemeGemsLockController = loadedKey<Controller>("ThemeGemsLockController");
