import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { SalesController as Controller } from "./sales-controller.ts";

/**
 * The registry's key of `SalesController`: the dialog's chunk hands in its build (on the sales holder's one instance)
 * when it loads.
 */
export const SalesController = loadedKey<Controller, []>("SalesController");
