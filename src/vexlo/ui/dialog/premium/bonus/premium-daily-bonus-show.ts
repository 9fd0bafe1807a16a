/*
 * Opens the premium daily bonus by name, passing `from` on to the dialog's view, and resolves
 * without a value.
 */
import { BLACK_88, DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous } from "@vexlo/core/dialog/show-options.ts";

/** The premium daily bonus: its show operation. */
export const shows = {
  showPremiumDailyBonusDialog: (from: string): Promise<void> =>
    showNamed({
      name: "PremiumDailyBonusDialog",
      operation: "showPremiumDailyBonusDialog",
      fallback: undefined,
      args: { from },
      // The panel brings its own entrance through `EnteringPanel`, so the route adds no animation.
      open: (content) =>
        DialogCore.showVxDialog(BLACK_88, anonymous(), content, { noAnimation: true, ignoreBack: true }),
      result: () => undefined,
    }),
};

/**
 * Derived from `shows`, so the merged `DialogShows` follows its signatures.
 */
type PremiumDailyBonusShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends PremiumDailyBonusShows {}
}
