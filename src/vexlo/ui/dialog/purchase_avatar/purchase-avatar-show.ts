/*
 * Opens the avatar purchase dialog by name, with a fade-in, and resolves to `success` or
 * `canceled`. The avatar travels in `args` to the view's `build`, and declaration merging adds the
 * operation to `DialogShows`.
 */
import { DialogAnimation } from "@kavo_popup/dialog-animation.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { memberOr } from "@vexlo/core/dialog/dialog-results.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { slideIn } from "@vexlo/core/dialog/show-options.ts";
import type { AvatarItem } from "@vexlo/data/config/avatar-profile.ts";
import { PurchaseAvatarResult } from "./purchase-avatar-result.ts";

/** The avatar purchase's show operation. */
export const shows = {
  showPurchaseAvatar: (avatar: AvatarItem): Promise<PurchaseAvatarResult> =>
    showNamed({
      name: "PurchaseAvatarDialog",
      operation: "showPurchaseAvatar",
      fallback: PurchaseAvatarResult.canceled as PurchaseAvatarResult,
      args: { avatar },
      open: (content) => DialogCore.showDialog(content, slideIn({ animation: DialogAnimation.fadeIn })),
      // Closing by the close button or by back names no purchase, so a value outside the two
      // members is read as `canceled`.
      result: (value) => memberOr(PurchaseAvatarResult, value, PurchaseAvatarResult.canceled),
    }),
};

type PurchaseAvatarShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends PurchaseAvatarShows {}
}
