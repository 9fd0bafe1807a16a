import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { NextGoalController as Controller } from "./next-goal-controller.ts";

/** The registry's key of `NextGoalController`: the dialog's chunk hands in its build when it loads. */
export const NextGoalController = loadedKey<Controller>("NextGoalController");
