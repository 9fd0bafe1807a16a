import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { EditorController as Controller } from "./editor-controller.ts";

/** The registry's key of `EditorController`: the dialog's chunk hands in its build when it loads. */
export const EditorController = loadedKey<Controller>("EditorController");
