/*
 * Hands the promo code and its redeemed result to showNamed, which is given the view's name and
 * the way to open it. The operation's type is merged into DialogShows, so callers reach it through
 * the shared dialog interface.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { slideIn } from "@vexlo/core/dialog/show-options.ts";
import type { Redeemed } from "@vexlo/firebase/firestore/promo-code-extention.ts";

/** The redeem dialog's show operation. */
export const shows = {
  /** Takes the place of the top route (the promo-code dialog). */
  showRedeemDialog: (code: string, redeemed: Redeemed): Promise<void> =>
    showNamed({
      name: "RedeemDialog",
      operation: "showRedeemDialog",
      fallback: undefined,
      args: { code, redeemed },
      open: (content) => DialogCore.showDialog(content, slideIn({ replace: true })),
      result: () => undefined,
    }),
};

type RedeemShows = typeof shows;

/**
 * Extending typeof shows keeps the merged interface in step with the signature above.
 */
declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends RedeemShows {}
}
