import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import { dailyRewardsDialog } from "@vexlo/reward/rewards-utils.ts";
import { loadDialogUtils } from "@vexlo/utils/dialog/dialog-utils-loader.ts";
import { DialogViews } from "@vexlo/utils/dialog/dialog-views.ts";
import { idfaDialogs } from "@vexlo/utils/idfa/idfa-utils.ts";

/**
 * Hands the services that open a dialog of their own (the promotion, the daily rewards, the tracking guides) the
 * dialogs' launchers, so that no service imports a screen. The launcher loads with the first dialog.
 */
export function wireServiceDialogs(): void {
  ShopPromoService.dialog = {
    isBuilt: () => DialogViews.isBuilt("ShopPromoDialog"),
    show: async (promo) => (await loadDialogUtils()).showShopPromoDialog(promo),
  };
  dailyRewardsDialog.opener = {
    isBuilt: () => DialogViews.isBuilt("DailyRewardsDialog"),
    show: async (options) => (await loadDialogUtils()).showDailyRewardsDialog(options),
  };
  idfaDialogs.opener = {
    isManualBuilt: () => DialogViews.isBuilt("IdfaManualDialog"),
    showManual: async () => (await loadDialogUtils()).showIdfaManualDialog(),
    showGuide: async () => (await loadDialogUtils()).showIdfaGuideDialog(),
  };
}
