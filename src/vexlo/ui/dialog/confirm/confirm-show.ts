/*
 * Opens a two-button question through `showNamed` and resolves to a `ConfirmResult`. Texts the
 * caller leaves out are read from `AppStrings` at each call, not once at load. `dismissResult` is
 * handed on twice: as the fallback, and as the replacement `memberOr` gets for a closing value
 * that is no member.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { memberOr } from "@vexlo/core/dialog/dialog-results.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { present } from "@vexlo/core/dialog/show-options.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { ConfirmResult } from "./confirm-result.ts";
export interface ConfirmOptions {
  title?: string;
  summary?: string;
  positiveText?: string;
  negativeText?: string;
  /** The answer of a close without a button (back key). */
  dismissResult?: ConfirmResult;
}

/** The confirm dialog's show operation. */
export const shows = {
  showConfirmDialog: ({
    title = AppStrings.get().areYouSure,
    summary = "",
    positiveText = AppStrings.get().yes,
    negativeText = AppStrings.get().no,
    dismissResult = ConfirmResult.negative,
  }: ConfirmOptions = {}): Promise<ConfirmResult> =>
    showNamed({
      name: "ConfirmDialog",
      operation: "showConfirmDialog",
      fallback: dismissResult,
      args: { title, summary, negativeText, positiveText },
      // The barrier does not dismiss, so a stray tap beside the dialog gives no answer.
      open: (content) => DialogCore.showDialog(content, present({ barrierDismissible: false })),
      result: (value) => memberOr(ConfirmResult, value, dismissResult),
    }),
};

type ConfirmShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends ConfirmShows {}
}
