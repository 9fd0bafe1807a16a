import type { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { loadedKey } from "@vexlo/core/loaded-key.ts";

/** The premium page's controller; its module loads with "/premium" and hands in its build. */
export const PremiumController = loadedKey<LifecycleController>("PremiumController", "open the premium page");
