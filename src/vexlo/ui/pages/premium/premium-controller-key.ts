import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { PremiumController as Premium } from "./premium-controller.ts";

/** The premium page's controller; its module loads with "/premium" and hands in its build. */
export const PremiumController = loadedKey<Premium>("PremiumController", "open the premium page");
