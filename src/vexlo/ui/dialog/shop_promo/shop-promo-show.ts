/*
 * Opens the shop promotion by name with a slide-in and turns its closing value into a boolean for
 * the caller.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous, slideIn } from "@vexlo/core/dialog/show-options.ts";

/** The shop promotion's show operation. */
export const shows = {
  /** The closing value when it is a bool, else false. */
  showShopPromoDialog: (promo: unknown): Promise<boolean> =>
    showNamed({
      name: "ShopPromoDialog",
      operation: "showShopPromoDialog",
      fallback: false,
      args: { promo },
      registration: { form: "instance", permanent: false },
      open: (content) => DialogCore.showDialog(content, slideIn({ routeSettings: anonymous() })),
      // The button's true passes through, while a close that carries no value gives false.
      result: (value) => (typeof value === "boolean" ? value : false),
    }),
};

type ShopPromoShows = typeof shows;

/**
 * Merging the type of shows into DialogShows keeps the declared signature in step with the
 * function above.
 */
declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends ShopPromoShows {}
}
