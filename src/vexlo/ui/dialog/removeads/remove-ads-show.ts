import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { DialogAnimation } from "@kavo_popup/dialog-animation.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { slideIn } from "@vexlo/core/dialog/show-options.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";

/** The remove-ads view's show operations. */
export const shows = {
  /** The remove-ads view: scaled in over 200 ms, the back key ignored. */
  showRemoveAds: (): Promise<void> =>
    showNamed({
      name: "RemoveAdsView",
      operation: "showRemoveAds",
      fallback: undefined,
      args: {},
      registration: { form: "instance", tag: "RemoveAdsDialog", permanent: false },
      before: () => {
        KavoAnalytics.instance.logEventEx("iap_noads_promo_imp", { itemName: ProductIds.noAds.sku });
      },
      open: (content) =>
        DialogCore.showDialog(
          content,
          slideIn({ animation: DialogAnimation.scale, transitionDuration: 200, ignoreBack: true }),
        ),
      result: () => undefined,
    }),

  /** The remove-ads view once: only while it was never shown, marked shown before it opens. */
  checkAndShowRemoveAds: async (): Promise<void> => {
    const property = AppProperty.getInstance();
    const key = VxPropertyKeys.shownRemoveAdsDialogCount;
    if ((await property.getInt(key, 0)) !== 0) return;
    // Unmarked, it would show again: a failed mark shows nothing.
    if (!(await property.setInt(key, 1))) {
      Log.w("remove-ads prompt not marked shown: not shown", { tag: "Dialog" });
      return;
    }
    await shows.showRemoveAds();
  },
};

type RemoveAdsShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends RemoveAdsShows {}
}
