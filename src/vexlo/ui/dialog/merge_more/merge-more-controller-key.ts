import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { MergeModel } from "./merge-model.ts";
import type { MergeMoreController as Controller } from "./merge-more-controller.ts";

/** The registry's key of `MergeMoreController`: the dialog's chunk hands in its build when it loads. */
export const MergeMoreController = loadedKey<Controller, [model: MergeModel | undefined]>("MergeMoreController");
