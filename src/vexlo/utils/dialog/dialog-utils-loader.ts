import type { DialogUtils } from "./dialog-utils.ts";

/**
 * The launcher, loaded with the first dialog rather than with the first screen. Every lazy caller comes through
 * here, so the launcher's chunk list ships once.
 */
export function loadDialogUtils(): Promise<typeof DialogUtils> {
  return import("./dialog-utils.ts").then((module) => module.DialogUtils);
}
