/*
 * Opens the out-of-moves dialog by name and resolves with an `OutOfMovesResult`. `showNamed` gets
 * the arguments, the impression to log beforehand, the way to open and the conversion of the
 * closing value. The merged interface at the end adds the operation to `DialogShows`, so its type
 * follows `shows` without being written twice.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { memberOr } from "@vexlo/core/dialog/dialog-results.ts";
import type { DialogAudit } from "@vexlo/core/dialog/dialog-views.ts";
import { packageParameter, showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { fadeIn, logImpression } from "@vexlo/core/dialog/show-options.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { OutOfMovesResult } from "./out-of-moves-result.ts";

/** The out-of-moves dialog's show operation. */
export const shows = {
  showOutOfMovesDialog: (audit: DialogAudit, game: BlockGame): Promise<OutOfMovesResult> =>
    showNamed({
      name: "OutOfMovesDialog",
      operation: "showOutOfMovesDialog",
      fallback: OutOfMovesResult.noThanks,
      args: { audit, game },
      before: () =>
        logImpression("out_of_moves_imp", {
          parameters: { level: audit.level, step: audit.step, ...packageParameter(game) },
        }),
      open: (content) => DialogCore.showDialog(content, fadeIn(300)),
      // A closing value that is not a member of the result counts as `noThanks`, the same answer
      // as the fallback.
      result: (value) => memberOr(OutOfMovesResult, value, OutOfMovesResult.noThanks),
    }),
};

type OutOfMovesShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends OutOfMovesShows {}
}
