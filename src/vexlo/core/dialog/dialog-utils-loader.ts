import { loadDialogShows } from "./dialog-shows-source.ts";
import type { DialogUtils } from "./dialog-utils.ts";

/**
 * The launcher with its show operations, loaded with the first dialog rather than with the first screen. Every lazy
 * caller comes through here, so the launcher's chunk list ships once.
 */
export function loadDialogUtils(): Promise<typeof DialogUtils> {
  return Promise.all([import("./dialog-utils.ts"), loadDialogShows()]).then(([module]) => module.DialogUtils);
}
