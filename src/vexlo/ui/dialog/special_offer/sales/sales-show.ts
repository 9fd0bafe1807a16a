/*
 * Opens the sales offer as a named dialog: the product travels as the dialog's arguments, and the
 * content that comes back is shown with a fade over a dark barrier.
 */
import { DialogAnimation } from "@kavo_popup/dialog-animation.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous, slideIn } from "@vexlo/core/dialog/show-options.ts";

/** The sales offer's show operation. */
export const shows = {
  showSalesSpecialOfferDialog: (product: unknown): Promise<void> =>
    showNamed({
      name: "SalesDialog",
      operation: "showSalesSpecialOfferDialog",
      fallback: undefined,
      args: { product },
      open: (content) =>
        DialogCore.showDialog(
          content,
          slideIn({ barrierColor: 0xf3000000, animation: DialogAnimation.fadeIn, routeSettings: anonymous() }),
        ),
      // Whatever the route returns is dropped; callers learn just that the dialog closed.
      result: () => undefined,
    }),
};

type SalesShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends SalesShows {}
}
