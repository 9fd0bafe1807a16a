import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import type { PropertyBundle } from "@kavo_utils/property/property-bundle.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { SettingBoolData, SettingIntData, SettingStringData } from "@kavo_utils/property/settings/setting-data.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { DropAudit } from "../../rules/drop-audit.ts";
import { DropCumulativeNumbers } from "../../rules/drop-cumulative-numbers.ts";
import { SnapshotDatabase } from "../db/snapshot-database.ts";
import { DropPropertyKeys } from "../property/drop-property-keys.ts";

const TAG = "DropSettings";

/** A drop setting "rizizuveda@<name>"; preloaded (usage 1) unless told. */
function key(name: string, { tag = "game", usage = 1 }: { tag?: string; usage?: number } = {}): PropertyKey {
  return new PropertyKey(name, { gp: "rizizuveda", tag, usage });
}

/** The drop's stored settings, group "rizizuveda". */
export class DropSettings extends Settings {
  private static holder: DropSettings | undefined;

  readonly bestLevel = SettingIntData.of(key("best_level"), 0);
  readonly displayBlockType = SettingBoolData.of(key("display_block_type"), false);
  readonly latestGameId = SettingStringData.of(key("latest_game_id"), "");
  readonly maxInfiniteExponent = SettingIntData.of(key("max_infinite_exponent"), 0);
  readonly completedTutorial = SettingBoolData.of(key("completed_tutorial"), false);
  readonly totalReset = SettingIntData.of(key("total_reset"), 0);
  readonly totalPlayed = SettingIntData.of(key("total_played"), 0);
  readonly totalBreakthrough = SettingIntData.of(key("total_breakthrough"), 0);
  readonly totalLevelUp = SettingIntData.of(key("total_level_up"), 0);
  /** 1 turns on the supply's quick mode; not preloaded. */
  readonly gameMode = SettingIntData.of(key("game_mode", { usage: 0 }), 0);
  /** The drop's own debug flag (the framework's `debugMode` of every holder stays the framework's). */
  readonly dropDebugMode = SettingBoolData.of(key("debug_mode", { tag: "" }), false);

  /** The infinite-exponent refresh the last `refresh` started. */
  pendingInfiniteRefresh: Promise<boolean> = Promise.resolve(false);

  constructor() {
    super();
    const settings = this;
    DropCumulativeNumbers.bindStore({
      get bestLevel() {
        return settings.bestLevel.get();
      },
      setBestLevel: (level) => settings.bestLevel.set(level),
      resetMergeInfiniteCount: () => AppProperty.getInstance().setInt(DropPropertyKeys.mergeInfiniteCount, 0),
    });
  }

  static get instance(): DropSettings {
    DropSettings.holder ??= new DropSettings();
    return DropSettings.holder;
  }

  static override resetForTests(): void {
    Settings.resetForTests();
    DropSettings.holder = undefined;
  }

  /** The stage of the best level. */
  get bestStage(): number {
    return CumulativePrefab.stage(this.bestLevel.get() - 1);
  }

  /** Loads the preloaded settings, then starts the infinite-exponent refresh without waiting for it. */
  override async refresh(): Promise<PropertyBundle> {
    const bundle = await super.refresh();
    this.pendingInfiniteRefresh = this.refreshInfiniteExponent();
    return bundle;
  }

  /**
   * Raises the best level to the saved game's level (the given audit, else the stored game of `latestGameId`,
   * which then becomes the running audit), then sets the drop's infinite exponent. A saved game that cannot be read
   * or restored is logged and skipped; the infinite exponent is set all the same.
   */
  async refreshInfiniteExponent({ overrideAudit }: { overrideAudit?: DropAudit } = {}): Promise<boolean> {
    let audit = overrideAudit;
    if (audit === undefined) {
      try {
        const snapshot = await SnapshotDatabase.loadSnapshot(this.latestGameId.get());
        if (snapshot !== undefined) {
          audit = DropAudit.restore(snapshot);
          RuntimeProperty.instance.setObject(DropPropertyKeys.gameAudit, audit);
        }
      } catch (error) {
        Log.w(`refreshInfiniteExponent error! ${String(error)}`, { tag: TAG, error });
      }
    }
    if (audit !== undefined && this.bestLevel.get() < audit.nextTargetExponent) {
      try {
        await this.bestLevel.set(audit.nextTargetExponent);
      } catch (error) {
        Log.w(`refreshInfiniteExponent bestLevel error! ${String(error)}`, { tag: TAG, error });
      }
    }
    return DropCumulativeNumbers.refreshInfiniteExponent();
  }
}
