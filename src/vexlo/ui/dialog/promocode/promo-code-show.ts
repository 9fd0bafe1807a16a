/*
 * Opens the promo code dialog by name through `showNamed`, without arguments and without an answer
 * for the caller. Declaration merging adds the operation to `DialogShows`, so that interface
 * follows the `shows` object.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { slideIn } from "@vexlo/core/dialog/show-options.ts";

/** The promo-code dialog's show operation. */
export const shows = {
  showPromoCodeDialog: (): Promise<void> =>
    showNamed({
      name: "PromoCodeDialog",
      operation: "showPromoCodeDialog",
      fallback: undefined,
      args: {},
      open: (content) => DialogCore.showDialog(content, slideIn()),
      result: () => undefined,
    }),
};

type PromoCodeShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends PromoCodeShows {}
}
