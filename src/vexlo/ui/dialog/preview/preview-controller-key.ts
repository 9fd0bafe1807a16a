import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { PreviewController as Controller } from "./preview-controller.ts";

/** The registry's key of `PreviewController`: the dialog's chunk hands in its build when it loads. */
export const PreviewController = loadedKey<Controller>("PreviewController");
