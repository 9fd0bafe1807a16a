import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { SnapshotDatabase } from "@vexlo/data/database/snapshot-database.ts";
import type { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { PropertyClassicSettings } from "@vexlo/ui/pages/game/property-classic-settings.ts";
import type { ClassicStats, SaveOptions, SnapshotStore } from "../engine/classic-host.ts";
import { MemoryClassicSettings } from "../engine/classic-host.ts";
import type { VexloAudit } from "../rules/vexlo-audit.ts";
import { RecordingHost } from "./recording-host.ts";

/** The settings of the property store under the recording host's settings type (its `values` stay unused). */
class StoreSettings extends MemoryClassicSettings {
  private readonly store = new PropertyClassicSettings();
  override getInt(key: string, defaultValue: number): Promise<number> {
    return this.store.getInt(key, defaultValue);
  }
  override setInt(key: string, value: number): Promise<void> {
    return this.store.setInt(key, value);
  }
  override getBool(key: string, defaultValue: boolean): Promise<boolean> {
    return this.store.getBool(key, defaultValue);
  }
  override setBool(key: string, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }
  override getString(key: string, defaultValue: string): Promise<string> {
    return this.store.getString(key, defaultValue);
  }
  override setString(key: string, value: string): Promise<void> {
    return this.store.setString(key, value);
  }
}

/**
 * The recording host with the real storage of the plain page: games in "vexlo.db", settings in the property
 * store, statistics from the statistics table (open them first, e.g. with `resetDataEnv`). Dialogs and the rest
 * record and answer as in `RecordingHost`.
 */
export class StoreHost extends RecordingHost {
  override readonly settings = new StoreSettings();
  override readonly store: SnapshotStore = {
    loadSnapshot: (gameId: string) => SnapshotDatabase.loadSnapshot(gameId),
    loadSavedGameIds: () => SnapshotDatabase.loadSavedGameIds(),
    saveSnapshot: async (snapshot: SnapshotData, options?: SaveOptions) => {
      this.calls.push(`store.saveSnapshot ${snapshot.gameId}`);
      await SnapshotDatabase.saveSnapshot(snapshot, undefined, options);
    },
  };
  override readonly stats: ClassicStats = {
    getCumulativeInt: (name: string): Promise<CumulativeInt> => StatisticManager.instance.getCumulativeInt(name),
    getInt: (name: string) => StatisticManager.instance.getInt(name),
    sync: async (audit: VexloAudit) => {
      await StatisticManager.instance.sync(audit);
    },
  };
}
