/*
 * Opens the block unlock dialog by name through showNamed, handing over its arguments, the
 * impression to log and the way to open the content, and merges the operation's type into
 * DialogShows.
 */
import { BLACK_88, DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import { packageParameter, showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous, logImpression } from "@vexlo/core/dialog/show-options.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { modeInfiniteExponent } from "@vexlo/package/mode-infinite-exponent.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";

/** The block-unlock dialog's show operation. */
export const shows = {
  showBlockUnlockDialog: (
    game: BlockGame,
    level: number,
    rewardGems: number,
    number: DialogBlockNumber,
  ): Promise<void> =>
    showNamed({
      name: "BlockUnlockDialog",
      operation: "showBlockUnlockDialog",
      fallback: undefined,
      args: { game, level, rewardGems, number },
      // The comparison is strict, so a level equal to the infinite exponent already counts as inf.
      before: () =>
        logImpression("new_block_imp", {
          itemCategory: level < modeInfiniteExponent(game) ? "main" : "inf",
          parameters: { level, ...packageParameter(game) },
        }),
      // With ignoreBack set, the back key doesn't close the dialog, so closing is left to its own
      // controls.
      open: (content) =>
        DialogCore.showVxDialog(BLACK_88, anonymous(), content, {
          noAnimation: true,
          ignoreBack: true,
          showAudio: VexloAudio.unlock,
        }),
      result: () => undefined,
    }),
};

type BlockUnlockShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends BlockUnlockShows {}
}
