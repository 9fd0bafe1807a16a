/*
 * Adds `showNap` to the dialog show operations: it opens the dialog by name with its game and
 * number and turns the route's result into a boolean, with false as the fallback.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { isTrue } from "@vexlo/core/dialog/dialog-results.ts";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { present } from "@vexlo/core/dialog/show-options.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";

/** The nap dialog's show operation. */
export const shows = {
  showNap: (game: BlockGame, number: DialogBlockNumber): Promise<boolean> =>
    showNamed({
      name: "NapDialog",
      operation: "showNap",
      fallback: false,
      args: { game, number },
      open: (content) =>
        DialogCore.showDialog(content, present({ transitionDuration: 250, showAudio: null, backAudio: null })),
      result: isTrue,
    }),
};

/**
 * Taken from `shows` itself, so a changed signature reaches the shared interface below without a
 * second edit.
 */
type NapShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends NapShows {}
}
