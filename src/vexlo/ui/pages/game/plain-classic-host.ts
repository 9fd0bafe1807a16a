import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { SnapshotDatabase } from "@vexlo/data/database/snapshot-database.ts";
import type { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import {
  type ClassicSettings,
  type ClassicStats,
  NoClassicHost,
  type SaveOptions,
  type SnapshotStore,
} from "@vexlo/game/classic/classic-host.ts";
import type { VexloAudit } from "@vexlo/game/classic/vexlo-audit.ts";
import { PropertyClassicSettings } from "./property-classic-settings.ts";

const TAG = "ClassicPlay";

/** What the host learns of the page: whether it is on top (`waitingResume` waits for it), and its top inset. */
export interface PageVisibility {
  whenOnTop(): Promise<void>;
  /** The status bar's height over the page, read each time the engine lays out; 0 when unset. */
  statusBarHeight?(): number;
}

/**
 * The host of the plain classic page: answers every dialog so that play never blocks (out of moves: "No thanks",
 * then "Yes" to the reset), no products and no interstitials; the games in "vexlo.db", the settings in the
 * property store, the statistics from the local statistics table.
 */
export class PlainClassicHost extends NoClassicHost {
  override readonly store: SnapshotStore = {
    loadSnapshot: (gameId: string) => SnapshotDatabase.loadSnapshot(gameId),
    saveSnapshot: async (snapshot: SnapshotData, options?: SaveOptions) => {
      await SnapshotDatabase.saveSnapshot(snapshot, undefined, options);
      Log.d(`saved ${snapshot.gameId}`, { tag: TAG });
    },
  };
  override readonly settings: ClassicSettings = new PropertyClassicSettings();
  override readonly stats: ClassicStats = {
    getCumulativeInt: (name: string): Promise<CumulativeInt> => StatisticManager.instance.getCumulativeInt(name),
    getInt: (name: string) => StatisticManager.instance.getInt(name),
    sync: async (audit: VexloAudit) => {
      await StatisticManager.instance.sync(audit);
    },
  };

  constructor(visibility?: PageVisibility) {
    super();
    if (!visibility) return;
    const page = this.page as { waitingResume: () => Promise<void> };
    page.waitingResume = () => visibility.whenOnTop();
    Object.defineProperty(this.page, "statusBarHeight", {
      get: () => visibility.statusBarHeight?.() ?? 0,
      enumerable: true,
    });
  }
}
