import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import type { StoreController as Store } from "./store-controller.ts";

/** The registry's key of the store tab's controller; the tab's chunk hands in its build when it loads. */
export const StoreController = loadedKey<Store, [stagePackService: StagePackService]>(
  "StoreController",
  "open the store tab",
);
