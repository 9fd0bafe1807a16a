/*
 * Opens the pause dialog by name and turns whatever its route returns into a `PausedResult`, then
 * adds this operation's type to the shared `DialogShows` interface.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { memberOr } from "@vexlo/core/dialog/dialog-results.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { present } from "@vexlo/core/dialog/show-options.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { PausedResult } from "./paused-result.ts";

/** The pause dialog's show operation. */
export const shows = {
  showPausedDialog: (level: number, game: BlockGame): Promise<PausedResult> =>
    showNamed({
      name: "PausedDialog",
      operation: "showPausedDialog",
      fallback: PausedResult.keep,
      args: { level, game },
      open: (content) => DialogCore.showDialog(content, present({})),
      // A close by barrier or back key brings no member, so it counts as `keep`.
      result: (value) => memberOr(PausedResult, value, PausedResult.keep),
    }),
};

/**
 * An interface cannot extend a `typeof` expression written in place, so the type needs a name.
 */
type PausedShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends PausedShows {}
}
