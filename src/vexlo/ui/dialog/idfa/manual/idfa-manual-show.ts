/*
 * Adds `showIdfaManualDialog` to the typed dialog operations; it opens the reminder by name and
 * resolves to one of the two `IdfaManualResult` answers.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { memberOr } from "@vexlo/core/dialog/dialog-results.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous, slideIn } from "@vexlo/core/dialog/show-options.ts";
import { IdfaManualResult } from "./idfa-manual-result.ts";

/** The tracking manual's show operation. */
export const shows = {
  showIdfaManualDialog: (): Promise<IdfaManualResult> =>
    showNamed({
      name: "IdfaManualDialog",
      operation: "showIdfaManualDialog",
      fallback: IdfaManualResult.notNow as IdfaManualResult,
      args: {},
      registration: { form: "instance", tag: "IdfaManualDialog", permanent: false },
      open: (content) =>
        DialogCore.showDialog(content, slideIn({ barrierColor: 0xff010101, routeSettings: anonymous() })),
      // A route can close without an answer, for example by the back key. `memberOr` then gives
      // `notNow`, while "jumpToAppPrivacySettings" passes through as it is, so callers need no
      // check for undefined.
      result: (value) => memberOr(IdfaManualResult, value, IdfaManualResult.notNow),
    }),
};

type IdfaManualShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends IdfaManualShows {}
}
