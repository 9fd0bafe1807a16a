import { StatisticCache } from "@dazuvovirad/database/statistic-cache.ts";
import type { StatisticSource } from "@dazuvovirad/database/statistic-source.ts";
import { StatisticStore } from "@dazuvovirad/database/statistic-store.ts";
import type { DropAudit } from "../../rules/drop-audit.ts";
import { DropDatabase } from "../db/drop-database.ts";

/** The statistics table of "drop.db". */
export const StatisticDatabase = new StatisticStore(() => DropDatabase.get());

/** A drop audit as a statistics sync reads it: the current block follows the target exponent. */
function sourceOf(audit: DropAudit): StatisticSource {
  return {
    get mergeCounts() {
      return audit.mergeCounts;
    },
    get infiniteMergeCount() {
      return audit.infiniteMergeCount;
    },
    get bestScore() {
      return audit.bestScore;
    },
    get level() {
      return audit.nextTargetExponent;
    },
    get maxExponent() {
      return audit.maxExponent;
    },
    clearMergeCounts: () => audit.clearMergeCounts(),
    restoreMergeCounts: (counts) => audit.restoreMergeCounts(counts),
  };
}

/** The drop's statistics cache over "drop.db" (the shared cache class, its own instance; it opens no streams). */
export class DropStatisticManager extends StatisticCache {
  private static current: DropStatisticManager | undefined;

  static get instance(): DropStatisticManager {
    DropStatisticManager.current ??= new DropStatisticManager(StatisticDatabase);
    return DropStatisticManager.current;
  }

  static resetForTests(): void {
    DropStatisticManager.current = undefined;
  }

  /** Syncs the audit's statistics; returns at once, never rejects. */
  syncAudit(audit: DropAudit): Promise<boolean> {
    return this.sync(sourceOf(audit));
  }
}
