/*
 * Adds `showNextGoal` to the dialog show operations: it opens the banner by name with its game and
 * number and maps the route's result to a boolean, false being the fallback. The banner comes in
 * over 250 ms but leaves in 0, over a transparent barrier.
 */
import { TRANSPARENT_BARRIER } from "@kavo_popup/dialog-animation.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { isTrue } from "@vexlo/core/dialog/dialog-results.ts";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { present } from "@vexlo/core/dialog/show-options.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";

/** The next-goal banner's show operation. */
export const shows = {
  showNextGoal: (game: BlockGame, number: DialogBlockNumber): Promise<boolean> =>
    showNamed({
      name: "NextGoalDialog",
      operation: "showNextGoal",
      fallback: false,
      args: { game, number },
      open: (content) =>
        DialogCore.showDialog(
          content,
          // A tap beside the banner closes it at once: no closing slide holds the game's veil behind it.
          present({
            barrierColor: TRANSPARENT_BARRIER,
            transitionDuration: 250,
            reverseTransitionDuration: 0,
            showAudio: null,
            backAudio: null,
          }),
        ),
      result: isTrue,
    }),
};

/**
 * Derived from `shows`, so the shared interface extended below follows its signatures by itself.
 */
type NextGoalShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends NextGoalShows {}
}
