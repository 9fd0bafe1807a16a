import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { HistoryController as History } from "./history-controller.ts";

/** The history page's controller; its module loads with "/history" and hands in its build. */
export const HistoryController = loadedKey<History>("HistoryController", "open the history page");
