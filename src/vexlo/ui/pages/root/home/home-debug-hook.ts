import { ProductId } from "@kavo_app/financial/product-id.ts";
import { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { IapSalesEntrance } from "@vexlo/data/services/sales/iap-sales-entrance.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import type { HomeController } from "./home-controller.ts";

/** What browser tests set on the home tab (e2e builds only). */
export interface HomeDebugHook {
  /** Turns the daily quests and the daily rewards on, as for a player who qualifies for both, and refreshes them. */
  enableEntries(): Promise<void>;
  /**
   * Publishes a special offer with `minutes` left whose product the home's store holds; `shownBefore`: its dialog
   * was shown on an earlier day (so its entry shows at once, with the "new" dot); `product`: one of the catalogue's
   * offers in place of the test product.
   */
  offer(minutes: number, options?: { shownBefore?: boolean; product?: "salesNoAdsPack" }): Promise<void>;
  /** The stored gem balance. */
  gems(): number;
  /** The debug switch by which a tap on a quest card completes it. */
  quickCompleteDailyQuest(on: boolean): void;
  /**
   * Unlocks the block fund with eight rungs (exponents 3, 4, 5, then 20 to 24) for a best level of 8, the first
   * two claimed: the fund page then lists claimed, claimed, completed, then progressing ones.
   */
  enableFund(): Promise<void>;
  /** The app's last `count` log lines, oldest first: what a test prints when a prompt it waits for never came. */
  logTail(count: number): string[];
}

declare global {
  interface Window {
    __vexloHome?: HomeDebugHook;
  }
}

const OFFER_KEY = "e2e_offer";

/** Exposes `window.__vexloHome` in the e2e build. */
export function installHomeDebugHook(controller: HomeController): void {
  if (import.meta.env?.MODE !== "e2e" || typeof window === "undefined") return;
  window.__vexloHome ??= {
    async enableEntries() {
      await VxSettings.instance.totalLevelUp.set(Math.max(VxSettings.instance.totalLevelUp.get(), 5));
      DebugConfig.forceEnableDailyQuest = true;
      await Promise.all([
        controller.rewardService.refreshDailyRewards(true),
        controller.dailyQuestService.refreshDailyQuests(),
      ]);
    },
    async offer(minutes, { shownBefore = false, product: named } = {}) {
      const product =
        named === undefined ? new ProductId("e2e_special_offer", "e2e_special_offer", 2) : ProductIds[named];
      if (shownBefore)
        await AppProperty.getInstance().setString(VxPropertyKeys.iapSpecialOfferLatestShownId, OFFER_KEY);
      controller.putStoreProducts(new IapProduct(product, { price: "$1.99" }));
      const end = DateTimeUtils.currentTimeInMillis + minutes * 60_000;
      await controller.iapSalesService.publish(new IapSalesEntrance(OFFER_KEY, product, end));
    },
    gems: () => controller.currentIgcBalance,
    quickCompleteDailyQuest(on) {
      DebugConfig.quickCompleteDailyQuest = on;
    },
    async enableFund() {
      const { seedBlockFund } = await import("./home-fund-seed.ts");
      await seedBlockFund(controller.blockFundService);
    },
    logTail: (count) =>
      Log.latestLogRecords
        .slice(0, count)
        .reverse()
        .map((record) => `${record.time.toISOString()} ${record.tag ?? "-"} ${record.message}`),
  };
}
