import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { slideIn } from "@vexlo/core/dialog/show-options.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";

/** The gem store dialog's show operation. */
export const shows = {
  /** The closing value unchanged; no route settings, so the banner hides. */
  showGemsPurchaseDialog: (scene: string, game: BlockGame): Promise<unknown> =>
    showNamed({
      name: "StoreDialog",
      operation: "showGemsPurchaseDialog",
      fallback: undefined as unknown,
      args: { scene, game },
      open: (content) => DialogCore.showDialog(content, slideIn()),
      result: (value) => value,
    }),
};

type GemStoreShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends GemStoreShows {}
}
