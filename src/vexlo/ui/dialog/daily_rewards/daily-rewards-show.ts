/*
 * Defines the operation that shows the daily rewards dialog and merges its type into the shared
 * `DialogShows` interface. The operation describes the dialog to `showNamed`, with one step that
 * stamps today's date and one that opens the content sliding in.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous, slideIn } from "@vexlo/core/dialog/show-options.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";

/** The daily-rewards dialog's show operation. */
export const shows = {
  showDailyRewardsDialog: ({
    fromGame = false,
    ignoreBack = false,
  }: {
    fromGame?: boolean;
    ignoreBack?: boolean;
  } = {}) =>
    showNamed({
      name: "DailyRewardsDialog",
      operation: "showDailyRewardsDialog",
      fallback: undefined,
      args: {},
      registration: { form: "factory", tag: "DailyRewardsDialog", permanent: false },
      // The `catch` turns a failed save into a logged warning, so the unawaited promise cannot end
      // as an unhandled rejection.
      before: () => {
        // Started, not awaited: the dialog does not wait for the stamp.
        DefaultPropertyExtension.setLatestPopupDailyRewardsDate(
          DateTimeUtils.yyyyMMddNumber(DateTimeUtils.now()),
        ).catch((error: unknown) => Log.w(`daily rewards stamp not saved: ${String(error)}`, { tag: "Dialog" }));
      },
      open: (content) =>
        DialogCore.showDialog(content, slideIn({ ignoreBack, routeSettings: anonymous({ fromGame }) })),
      result: () => undefined,
    }),
};

/**
 * Derived from the object, so a changed signature reaches the merged interface by itself.
 */
type DailyRewardsShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends DailyRewardsShows {}
}
