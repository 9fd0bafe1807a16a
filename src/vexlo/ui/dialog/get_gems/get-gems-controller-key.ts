import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { GetGemsController as Controller } from "./get-gems-controller.ts";

/** The registry's key of `GetGemsController`: the dialog's chunk hands in its build when it loads. */
export const GetGemsController = loadedKey<Controller>("GetGemsController");
