import { DebugConfig } from "@vexlo/utils/debug-config.ts";

/** A chain of more than 2 passes shows the combo text (more than 0 with the debug switch). */
export function comboShown(combo: number): boolean {
  return combo > (DebugConfig.debugCombo ? 0 : 2);
}
