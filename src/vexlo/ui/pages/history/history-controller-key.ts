import type { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { loadedKey } from "@vexlo/core/loaded-key.ts";

/** The history page's controller; its module loads with "/history" and hands in its build. */
export const HistoryController = loadedKey<LifecycleController>("HistoryController", "open the history page");
