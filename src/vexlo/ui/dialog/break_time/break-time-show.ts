/*
 * Opens the ad-break dialog by name, handing game and gems to its view, and adds the operation's
 * type to `DialogShows`.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { present } from "@vexlo/core/dialog/show-options.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";

/** The ad-break dialog's show operation. */
export const shows = {
  showBreakTime: (game: BlockGame, { gems = 5 }: { gems?: number } = {}): Promise<void> =>
    showNamed({
      name: "BreakTimeDialog",
      operation: "showBreakTime",
      fallback: undefined,
      args: { game, gems },
      // The view adds the top inset to its own header, so the route leaves the safe area to it.
      open: (content) =>
        DialogCore.showDialog(content, present({ showAudio: VexloAudio.adsBreak, useSafeArea: false })),
      // The dialog gives no answer; callers just wait for its end.
      result: () => undefined,
    }),
};

type BreakTimeShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends BreakTimeShows {}
}
