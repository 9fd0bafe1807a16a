/*
 * Opens the doubling offer through `showNamed` and resolves to a boolean. `isTrue` reads the
 * closing value and the fallback is false, so a close without a result never counts as bought.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { isTrue } from "@vexlo/core/dialog/dialog-results.ts";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import { packageParameter, showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { fadeIn, logImpression } from "@vexlo/core/dialog/show-options.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";

/** The created-again dialog's show operation. */
export const shows = {
  showCreatedAgainDialog: (
    gemsPrice: number,
    block: DialogBlockNumber,
    game: BlockGame,
    level: number,
  ): Promise<boolean> =>
    showNamed({
      name: "CreatedAgainDialog",
      operation: "showCreatedAgainDialog",
      fallback: false,
      args: { gemsPrice, block, game, level },
      // Built from the same parts as the dialog's click and success events: level 8 gives `{
      // level: 8 }`, and `packageParameter` adds a `package` entry for some games.
      before: () => logImpression("create_again_imp", { parameters: { level, ...packageParameter(game) } }),
      open: (content) => DialogCore.showDialog(content, fadeIn(300)),
      result: isTrue,
    }),
};

type CreatedAgainShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends CreatedAgainShows {}
}
