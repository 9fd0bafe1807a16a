/*
 * Adds `showGetGemsDialog` to the typed dialog operations; it passes the game to the named dialog
 * through `showNamed`.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous, slideIn } from "@vexlo/core/dialog/show-options.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";

/** The get-gems dialog's show operation. */
export const shows = {
  /** The closing value unchanged. */
  showGetGemsDialog: (game: BlockGame): Promise<unknown> =>
    showNamed({
      name: "GetGemsDialog",
      operation: "showGetGemsDialog",
      fallback: undefined as unknown,
      args: { game },
      registration: { form: "factory", tag: "GetGemsDialog", permanent: false },
      open: (content) => DialogCore.showDialog(content, slideIn({ useSafeArea: true, routeSettings: anonymous() })),
      // The value is typed `unknown`, so a caller has to narrow it before use.
      result: (value) => value,
    }),
};

type GetGemsShows = typeof shows;

/**
 * The merge adds types only and puts nothing into an object at run time.
 */
declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends GetGemsShows {}
}
