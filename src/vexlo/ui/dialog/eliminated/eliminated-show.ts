/*
 * Offers the operation that opens the eliminated-block dialog by name, with an impression event
 * attached as its before step. The block and the game go on to the view, while the level serves
 * the event alone.
 */
import { DialogAnimation } from "@kavo_popup/dialog-animation.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import { packageParameter, showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { logImpression, present } from "@vexlo/core/dialog/show-options.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";

/** The eliminated-block dialog's show operation. */
export const shows = {
  showEliminatedBlockDialog: (number: DialogBlockNumber, game: BlockGame, level: number): Promise<void> =>
    showNamed({
      name: "EliminatedDialog",
      operation: "showEliminatedBlockDialog",
      fallback: undefined,
      args: { number, game },
      // The package parameters are spread after level, so a key of the same name among them would
      // replace it.
      before: () => logImpression("eliminate_block_imp", { parameters: { level, ...packageParameter(game) } }),
      open: (content) =>
        DialogCore.showDialog(content, present({ animation: DialogAnimation.rightToLeft, transitionDuration: 200 })),
      // Whatever value the dialog closes with is dropped; callers learn only that it has finished.
      result: () => undefined,
    }),
};

type EliminatedShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends EliminatedShows {}
}
