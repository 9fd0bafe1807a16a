/*
 * Opens the ad-loading page as a named dialog and resolves with an `AdCause`. The type of `shows`
 * is merged into the shared `DialogShows`, so a method added here is typed there too.
 */
import type { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { TRANSPARENT_BARRIER } from "@kavo_popup/dialog-animation.ts";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { adCauseOr } from "@vexlo/core/dialog/dialog-results.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { present } from "@vexlo/core/dialog/show-options.ts";

/** The ad-loading page's show operation. */
export const shows = {
  /** The ad-loading page with a 5 s budget; the cause it closes with, else `internalError`. */
  showAdsLoading: (completer: Completer<AdCause>): Promise<AdCause> =>
    showNamed({
      name: "AdsLoadingPage",
      operation: "showAdsLoading",
      fallback: "internalError" as AdCause,
      args: { budget: 5000, completer },
      // The barrier ignores taps, so a stray touch can't end the wait in place of the completer or
      // Cancel.
      open: (content) =>
        DialogCore.showDialog(
          content,
          present({ barrierColor: TRANSPARENT_BARRIER, barrierDismissible: false, showAudio: null, backAudio: null }),
        ),
      // The route's value arrives without a checked type, so it is narrowed before the caller sees
      // it.
      result: (value) => adCauseOr(value),
    }),
};

type AdsLoadingShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends AdsLoadingShows {}
}
