/*
 * Opens the premium guide and turns its closing value into a yes or no for the caller, then leads
 * a yes on to the premium page. The returned promise carries no value, so the answer reaches the
 * caller through `callback`.
 */
import { BLACK_88, DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { DialogPages } from "@vexlo/core/dialog/dialog-pages.ts";
import { isTrue } from "@vexlo/core/dialog/dialog-results.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous } from "@vexlo/core/dialog/show-options.ts";

/** The premium guide's show operation. */
export const shows = {
  /** Calls `callback` with (closing value == true); true opens the premium page. */
  showPremiumGuideDialog: ({ callback }: { callback?: (accepted: boolean) => void } = {}): Promise<void> =>
    showNamed({
      name: "PremiumGuideDialog",
      operation: "showPremiumGuideDialog",
      fallback: undefined,
      args: {},
      open: (content) => DialogCore.showVxDialog(BLACK_88, anonymous(), content),
      result: (value) => {
        // Runs for a refusal too, with false, and before the premium page is opened.
        callback?.(isTrue(value));
        if (isTrue(value)) DialogPages.open("/premium", { arguments: { from: "popup" } });
        return undefined;
      },
    }),
};

type PremiumGuideShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends PremiumGuideShows {}
}
