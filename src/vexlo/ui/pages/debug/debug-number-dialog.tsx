import { DebugTextField } from "@kavo_ui/debug/debug-text-field.tsx";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";

/** A debug page's number-entry alert: "Adjust" closes it and hands the typed text to `onAdjust`. */
export function showNumberEntryDialog(
  title: string,
  label: string,
  hint: string,
  onAdjust: (text: string) => void,
): Promise<unknown> {
  let text = "";
  return DialogUtils.showSimpleAlertDialog(
    <DebugTextField label={label} hint={hint} kind="number" icon="numbers" onChange={(t) => (text = t)} />,
    () => onAdjust(text),
    "Adjust",
    title,
  );
}
