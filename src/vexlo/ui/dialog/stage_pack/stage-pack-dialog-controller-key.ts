import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import type { StagePackDialogController as Controller } from "./stage-pack-dialog-controller.ts";

/** The registry's key of `StagePackDialogController`: the dialog's chunk hands in its build when it loads. */
export const StagePackDialogController = loadedKey<Controller, [stage: number, service: StagePackService]>(
  "StagePackDialogController",
);
