import { PackageInfoPlatform } from "@platform/device/package-info.ts";
import { Log } from "../log/log.ts";
import { AppProperty } from "../property/app-property.ts";
import type { PropertyBundle } from "../property/property-bundle.ts";
import { PropertyKey } from "../property/property-key.ts";
import { RuntimeProperty } from "../property/runtime-property.ts";
import { SettingBoolData, SettingData, SettingIntData, SettingStringData } from "../property/settings/setting-data.ts";
import { DateTimeUtils } from "../utils/date-time-utils.ts";

const MAX_VERSION_HISTORY = 15;

/** The version keys kept through `AppProperty` (not settings). */
export const VersionKeys = {
  firstInstallTime: new PropertyKey("first_install_time"),
  firstInstallVersion: new PropertyKey("first_install_version"),
  latestInstallVersion: new PropertyKey("latest_install_version"),
  prevInstallVersion: new PropertyKey("prev_install_version"),
  previousInstalledVersion: new PropertyKey("previous_installed_version"),
} as const;

/** The settings every holder has. */
export class UtilsSettings {
  /** 1: sound effects on, 0: off. */
  readonly soundEffect = SettingIntData.of(new PropertyKey("sound_effect", { tag: "Game", usage: 1 }), 1);
  /** 1: vibration on, 0: off. */
  readonly vibration = SettingIntData.of(new PropertyKey("vibration", { tag: "Game", usage: 1 }), 1);
  readonly debugMode = SettingBoolData.of(new PropertyKey("debug_mode", { usage: 1 }), false);
  /** The app version name of the latest start. */
  readonly version = SettingStringData.of(new PropertyKey("version", { usage: 1 }), "");
  /** The app build number of the latest start. */
  readonly buildNumber = SettingStringData.of(new PropertyKey("build_number", { usage: 1 }), "");
}

const START_AT_ONCE = (start: () => void) => start();

// Version syncs of all holders run one after another, so the history never gets one version twice.
let syncChain: Promise<void> = Promise.resolve();

function ignoreFailure(write: Promise<boolean>): void {
  // AppProperty logs and reports a failed write.
  write.catch(() => {});
}

/**
 * The base of every settings holder (a process singleton each). A refresh loads every preloaded property in one
 * query and initialises every declared setting of every holder from it; the first refresh of a holder also
 * records the installed version and its history.
 */
export abstract class Settings {
  private static current: Settings | undefined;
  /**
   * Starts the version record that a holder's first refresh begins without waiting: at once unless start-up defers
   * it (the app starts it with the services it starts after its first screen, so its writes do not queue before
   * that screen's).
   */
  static scheduleVersionSync: (start: () => void) => void = START_AT_ONCE;
  private versionSynced = false;
  private common: UtilsSettings | undefined;

  constructor() {
    Settings.current = this;
  }

  /** The five settings every holder has, declared after the holder's own (at first use, or by `declareCommon`). */
  get utils(): UtilsSettings {
    this.common ??= new UtilsSettings();
    return this.common;
  }

  /** Declares the common settings now, after the holder's own fields; a holder's accessor calls it once built. */
  protected declareCommon(): this {
    void this.utils;
    return this;
  }

  get soundEffect(): SettingIntData {
    return this.utils.soundEffect;
  }

  get vibration(): SettingIntData {
    return this.utils.vibration;
  }

  get debugMode(): SettingBoolData {
    return this.utils.debugMode;
  }

  get version(): SettingStringData {
    return this.utils.version;
  }

  get buildNumber(): SettingStringData {
    return this.utils.buildNumber;
  }

  /** The most recently constructed holder. */
  static get(): Settings {
    if (!Settings.current) throw new Error("no settings holder has been constructed");
    return Settings.current;
  }

  /** Tests: forget the holders and every declared setting. */
  static resetForTests(): void {
    Settings.current = undefined;
    Settings.scheduleVersionSync = START_AT_ONCE;
    syncChain = Promise.resolve();
    SettingData.resetForTests();
  }

  async refresh(): Promise<PropertyBundle> {
    this.declareCommon();
    const bundle = await AppProperty.getInstance().loadValuesByUsage();
    for (const setting of SettingData.settings.values()) setting.init(bundle);
    if (!this.versionSynced) {
      this.versionSynced = true;
      void this.syncVersion();
    }
    return bundle;
  }

  /** Resolves when this holder's version sync (and any before it) has run. */
  whenVersionSynced(): Promise<void> {
    return syncChain;
  }

  private syncVersion(): Promise<void> {
    const started = new Promise<void>((start) => {
      try {
        Settings.scheduleVersionSync(start);
      } catch (error) {
        Log.w(`scheduleVersionSync error! ${String(error)}`, { error });
        start();
      }
    });
    syncChain = Promise.all([syncChain, started]).then(() =>
      this.doSyncVersion().catch((error: unknown) => {
        Log.w(`syncVersion error! ${String(error)}`, { error });
      }),
    );
    return syncChain;
  }

  private async doSyncVersion(): Promise<void> {
    const info = await PackageInfoPlatform.load();
    const { version: versionSetting, buildNumber: buildSetting } = this.utils;
    const version = info.version.replace(/-.*/, "");
    const build = info.buildNumber;
    Log.d(`VERSION: ${versionSetting.get()}-${buildSetting.get()} => ${version}-${build}`);
    // Both in one tick: the property store writes them in one batch.
    await Promise.all([
      version !== versionSetting.get() ? versionSetting.set(version) : undefined,
      build !== buildSetting.get() ? buildSetting.set(build) : undefined,
    ]);
    // The values just set, not the settings' current ones: a refresh of another holder meanwhile re-publishes
    // what its bundle held, which may predate these writes.
    const current = `${version}-${build}`;

    const property = AppProperty.getInstance();
    const installTime = await property.getOrCreateInt(VersionKeys.firstInstallTime, DateTimeUtils.currentTimeInMillis);
    RuntimeProperty.instance.setInt(VersionKeys.firstInstallTime, installTime);
    const first = await property.getOrCreateString(VersionKeys.firstInstallVersion, current);
    const latest = await property.getOrCreateString(VersionKeys.latestInstallVersion, first);
    if (latest === current) return;

    ignoreFailure(property.setString(VersionKeys.latestInstallVersion, current));
    ignoreFailure(property.setString(VersionKeys.prevInstallVersion, latest));
    const history = await property.getOrCreateString(VersionKeys.previousInstalledVersion, first);
    const items = history.split("|");
    items.push(current);
    const kept = items.length > MAX_VERSION_HISTORY ? items.slice(items.length - MAX_VERSION_HISTORY) : items;
    ignoreFailure(property.setString(VersionKeys.previousInstalledVersion, kept.join("|")));
  }
}
