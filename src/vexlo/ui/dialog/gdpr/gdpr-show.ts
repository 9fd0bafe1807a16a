import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous, slideIn } from "@vexlo/core/dialog/show-options.ts";

/** The consent dialog's show operation. */
export const shows = {
  /** True only when the dialog closed with the text "ok". */
  showGdprDialog: (): Promise<boolean> =>
    showNamed({
      name: "GdprDialog",
      operation: "showGdprDialog",
      fallback: false,
      args: { accentColor: 0xff028858 },
      open: (content) => DialogCore.showDialog(content, slideIn({ routeSettings: anonymous() })),
      result: (value) => value === "ok",
    }),
};

type GdprShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends GdprShows {}
}
