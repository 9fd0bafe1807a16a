import { Analytics } from "@kavo_app/analytics/analytics.ts";

/** What browser tests set and read of the home tab (e2e builds only). */
export interface HomeDebugHook {
  /** Turns the daily quests and the daily rewards on, as a player who qualifies for both, and refreshes them. */
  enableEntries(): Promise<void>;
  /**
   * Publishes a special offer with `minutes` left whose product the home's store holds; `shownBefore`: its dialog
   * was shown on an earlier day (so its entry shows at once, with the "new" dot).
   */
  offer(minutes: number, options?: { shownBefore?: boolean }): Promise<void>;
}

/** What browser tests read of the root screen (e2e builds only). */
export interface RootDebugHook {
  /** The analytics debug records, oldest first: the call's name, then its parameters' text. */
  analytics(): string[];
  home: HomeDebugHook;
}

declare global {
  interface Window {
    __vexloRoot?: RootDebugHook;
  }
}

/** The home's test entries; their modules load with the first call. */
const home: HomeDebugHook = {
  async enableEntries() {
    const [{ DebugConfig }, { VxSettings }, { findHomeController }] = await Promise.all([
      import("@vexlo/utils/debug-config.ts"),
      import("@vexlo/data/settings/vx-settings.ts"),
      import("./home/home-controller.ts"),
    ]);
    await VxSettings.instance.totalLevelUp.set(Math.max(VxSettings.instance.totalLevelUp.get(), 5));
    DebugConfig.forceEnableDailyQuest = true;
    const controller = findHomeController();
    await Promise.all([
      controller.rewardService.refreshDailyRewards(true),
      controller.dailyQuestService.refreshDailyQuests(),
    ]);
  },
  async offer(minutes, { shownBefore = false } = {}) {
    const [
      { ProductId },
      { IapProduct },
      { IapSalesEntrance },
      { findHomeController },
      { DateTimeUtils },
      { AppProperty },
      { VxPropertyKeys },
    ] = await Promise.all([
      import("@kavo_app/financial/product-id.ts"),
      import("@kavo_app/financial/product-store.ts"),
      import("@vexlo/data/services/sales/iap-sales-entrance.ts"),
      import("./home/home-controller.ts"),
      import("@kavo_utils/utils/date-time-utils.ts"),
      import("@kavo_utils/property/app-property.ts"),
      import("@vexlo/data/property/vx-property-keys.ts"),
    ]);
    if (shownBefore)
      await AppProperty.getInstance().setString(VxPropertyKeys.iapSpecialOfferLatestShownId, "e2e_offer");
    const product = new ProductId("e2e_special_offer", "e2e_special_offer", 2);
    const controller = findHomeController();
    controller.putStoreProducts(new IapProduct(product, { price: "$1.99" }));
    const end = DateTimeUtils.currentTimeInMillis + minutes * 60_000;
    await controller.iapSalesService.publish(new IapSalesEntrance("e2e_offer", product, end));
  },
};

/** Exposes `window.__vexloRoot` in the e2e build. */
export function installRootDebugHook(): void {
  if (import.meta.env?.MODE !== "e2e" || typeof window === "undefined") return;
  window.__vexloRoot ??= {
    analytics: () =>
      Analytics.latestEventRecords
        .map(([name, parameters]) => `${name.replace(/ \[.*\]$/, "")} ${parameters}`)
        .reverse(),
    home,
  };
}
