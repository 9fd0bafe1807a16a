import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";

/** The block fund's unlock notice: its show operation. */
export const shows = {
  /**
   * Sets the unlocked flag and logs the impression before the toolkit's standard dialog shows; answers true when the
   * player accepted the notice.
   */
  showBlockFundUnlockDialog: (): Promise<boolean> =>
    showNamed({
      name: "BlockFundUnlockDialog",
      operation: "showBlockFundUnlockDialog",
      fallback: false as boolean,
      args: {},
      before: async () => {
        await VxSettings.instance.blockFundUnlocked.set(true);
        KavoAnalytics.instance.logEventEx("fund_unlocked_imp");
      },
      open: (content) => KavoPopup.instance.showDialog(content),
      result: (value) => value === true,
    }),
};

type BlockFundUnlockShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends BlockFundUnlockShows {}
}
