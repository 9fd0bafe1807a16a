import type { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { loadedKey } from "@vexlo/core/loaded-key.ts";

/** The theme page's controller; its module loads with "/theme" and hands in its build. */
export const ThemeController = loadedKey<LifecycleController>("ThemeController", "open the theme page");
