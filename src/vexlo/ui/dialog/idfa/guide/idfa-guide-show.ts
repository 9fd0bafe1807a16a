/*
 * Adds `showIdfaGuideDialog` to the typed dialog operations; it opens the guide by name through
 * `showNamed` and resolves without a value once the guide has closed.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous, slideIn } from "@vexlo/core/dialog/show-options.ts";

/** The tracking guide's show operation. */
export const shows = {
  showIdfaGuideDialog: (): Promise<void> =>
    showNamed({
      name: "IdfaGuideDialog",
      operation: "showIdfaGuideDialog",
      fallback: undefined,
      args: {},
      registration: { form: "instance", tag: "IdfaGuideDialog", permanent: false },
      open: (content) =>
        DialogCore.showDialog(content, slideIn({ barrierColor: 0xff121212, routeSettings: anonymous() })),
      // Drops whatever value the route closed with, which keeps the promise a `Promise<void>`.
      result: () => undefined,
    }),
};

type IdfaGuideShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends IdfaGuideShows {}
}
