import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { ThemeController as Theme } from "./theme-controller.ts";

/** The theme page's controller; its module loads with "/theme" and hands in its build. */
export const ThemeController = loadedKey<Theme>("ThemeController", "open the theme page");
