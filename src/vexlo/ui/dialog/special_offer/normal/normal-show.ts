/*
 * Opens the normal special offer by name and resolves without a value once showNamed has finished.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous, slideIn } from "@vexlo/core/dialog/show-options.ts";

/** The normal offer's show operation. */
export const shows = {
  showNormalSpecialOfferDialog: (offer: unknown): Promise<void> =>
    showNamed({
      name: "NormalDialog",
      operation: "showNormalSpecialOfferDialog",
      fallback: undefined,
      args: { offer },
      open: (content) =>
        DialogCore.showDialog(content, slideIn({ barrierColor: 0xff010101, routeSettings: anonymous() })),
      // Whatever the route closes with is dropped, so callers cannot learn from this promise
      // whether the offer was bought.
      result: () => undefined,
    }),
};

type NormalShows = typeof shows;

/**
 * DialogShows takes its signature from shows, so a change there reaches typed callers.
 */
declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends NormalShows {}
}
