import { StatisticEntity } from "@dazuvovirad/database/statistic-entity.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { Analytics } from "@kavo_app/analytics/analytics.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { runAfterFirstScreen } from "@vexlo/core/startup-marks.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";

/** What browser tests read of the root screen (e2e builds only). */
export interface RootDebugHook {
  /** The analytics debug records, oldest first: the call's name, then its parameters' text. */
  analytics(): string[];
  /** The log's messages in memory, oldest first. */
  logs(): string[];
  /** Stores the best level (its stage's infinite block follows) and statistics rows by key. */
  seedStatistics(bestLevel: number, rows: Record<string, string>): Promise<void>;
}

declare global {
  interface Window {
    __vexloRoot?: RootDebugHook;
  }
}

/** Exposes `window.__vexloRoot` in the e2e build. */
export function installRootDebugHook(): void {
  if (import.meta.env?.MODE !== "e2e" || typeof window === "undefined") return;
  window.__vexloRoot ??= {
    analytics: () =>
      Analytics.latestEventRecords
        .map(([name, parameters]) => `${name.replace(/ \[.*\]$/, "")} ${parameters}`)
        .reverse(),
    logs: () => Log.latestLogRecords.map((record) => record.message).reverse(),
    seedStatistics: async (bestLevel, rows) => {
      await VxSettings.instance.bestLevel.set(bestLevel);
      await CumulativeNumbers.refreshInfiniteExponent({ bestLevel });
      const now = DateTimeUtils.currentTimeInMillis;
      await StatisticManager.instance.migrateStatisticData(
        Object.entries(rows).map(([key, value]) => new StatisticEntity(key, value, now)),
      );
    },
  };
  // The store's hook loads billing: after the first screen, as billing itself does.
  runAfterFirstScreen(() => {
    import("./store/store-debug-hook.ts").then(
      (module) => module.installStoreDebugHook(),
      (error: unknown) => Log.w(`store hook not loaded: ${String(error)}`),
    );
  });
}
