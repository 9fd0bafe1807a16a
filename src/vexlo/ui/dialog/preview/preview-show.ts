/*
 * Opens the preview dialog through showNamed, with a fade-in over a BLACK_88 barrier and no safe
 * area, and merges the operation's type into DialogShows so that callers see its signature there.
 */
import { DialogAnimation } from "@kavo_popup/dialog-animation.ts";
import { BLACK_88, DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { isTrue } from "@vexlo/core/dialog/dialog-results.ts";
import type { DialogAudit } from "@vexlo/core/dialog/dialog-views.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";

/** The preview dialog's show operation. */
export const shows = {
  /** True only when the dialog closed with true (the preview was unlocked). */
  showPreviewDialog: (
    audit: DialogAudit,
    duration: number,
    scene: string,
    game: BlockGame,
    balance: number,
  ): Promise<boolean> =>
    showNamed({
      name: "PreviewDialog",
      operation: "showPreviewDialog",
      fallback: false,
      args: { audit, duration, scene, game, balance },
      open: (content) =>
        DialogCore.showDialog(content, {
          barrierColor: BLACK_88,
          animation: DialogAnimation.fadeIn,
          useSafeArea: false,
        }),
      result: isTrue,
    }),
};

type PreviewShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  // The members come from `typeof shows`, so a parameter changed in the object above changes this
  // interface too, with no second signature to keep in step.
  interface DialogShows extends PreviewShows {}
}
