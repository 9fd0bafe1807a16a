import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { KavoPackage } from "@kavo_app/app/kavo-package.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyBundle } from "@kavo_utils/property/property-bundle.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { SettingData } from "@kavo_utils/property/settings/setting-data.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { GameAnalytics, VexloAnalytics } from "@vexlo/analytics/game-analytics.ts";
import { AppDB } from "@vexlo/data/database/app-db.ts";
import { VexloDatabase } from "@vexlo/data/database/vexlo-database.ts";
import { ShopPromo } from "@vexlo/data/services/shop_promo/shop-promo.ts";
import { ThemeService } from "@vexlo/data/services/theme/theme-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { PropsManager } from "@vexlo/financial/props-manager.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { AppPages } from "@vexlo/route/app-pages.tsx";
import { ownFirstScreenMatcher } from "@vexlo/route/app-routing.ts";
import { writeFirstRouteHint } from "./first-route-hint.ts";
import { Injector } from "./injector.ts";

const TAG = "RootPackage";

/** Which one-time migrations of older data have run: names joined by "|". */
export const MIGRATED_DATE_KEY = new PropertyKey("migrated_date");
const PROPERTY_MIGRATION = "property";

/** The steps the root package runs that belong to other layers; tests replace them. */
export interface RootPackageHooks {
  configureInjection(): void;
  startAudio(): Promise<void>;
  startVibration(): Promise<void>;
}

const defaultHooks: RootPackageHooks = {
  configureInjection: () => Injector.configureInjection(),
  startAudio: () => VexloAudioPlayer.instance.init(),
  startVibration: () => VibrateUtils.initialize(KavoSettings.instance.vibration.get()),
};

function startQuietly(name: string, start: () => Promise<void>): void {
  start().catch((error: unknown) => Log.w(`${name} error: ${String(error)}`, { tag: TAG, error }));
}

/** The app's package: opens its databases, migrates older data, loads the settings and registers the app. */
export class RootPackage extends KavoPackage {
  readonly hooks: RootPackageHooks;
  /** The route the app view starts on, kept once the settings are loaded. */
  initialPath = "/";

  constructor({
    children = [],
    priority = 1,
    hooks = defaultHooks,
  }: { children?: readonly KavoPackage[]; priority?: number; hooks?: RootPackageHooks } = {}) {
    super({ children, priority });
    this.hooks = hooks;
  }

  async initialize(): Promise<void> {
    Log.isDebug = false;
    await Promise.all([VexloDatabase.get().initDatabase(), AppDB.get().initDatabase()]);
    await StatisticManager.instance.ensureInitialized();
    performance.mark("props-init-start");
    // The migration mark's, the settings' and the props' reads go to the worker as one request; a migration that
    // copies rows loads the settings and the props again.
    const loadSettings = () => Promise.all([VxSettings.instance.refresh(), PropsManager.instance.init()]);
    const migrated = AppProperty.getInstance().getString(MIGRATED_DATE_KEY, "");
    await Promise.all([migrated, loadSettings()]);
    if (await this.migrateData(migrated)) await loadSettings();
    performance.measure("props init", "props-init-start");
    this.hooks.configureInjection();
    startQuietly("audio init", this.hooks.startAudio);
    this.initialPath = AppPages.initialPath;
    const path = this.initialPath;
    // The next load paints this route's frame before its databases are open.
    this.followFirstRoute(path);
    const host = KavoApp.instance.appSpec.appDetails.authority;
    RouteCenter.initialize([ownFirstScreenMatcher(host, path)]);
    // Vibration follows the stored switch (the framework's ensureInitialized would turn it on at every start).
    startQuietly("vibration init", this.hooks.startVibration);
  }

  /**
   * Keeps the first route hint at the route the next start opens: `path` now, then again whenever a setting it is
   * decided from changes (a first game saved or the tutorial done turns it to "/"), so the next load starts that
   * route's chunks at once instead of the route that this start opened.
   */
  private followFirstRoute(path: string): void {
    let hinted: string | undefined;
    const follow = (next: string) => {
      if (next === hinted) return;
      hinted = next;
      const problem = writeFirstRouteHint(next);
      if (problem) Log.w(problem, { tag: TAG });
    };
    follow(path);
    const { latestGameId, completedTutorial } = VxSettings.instance;
    const followSettings = () => follow(AppPages.initialPath);
    latestGameId.observable.subscribe(followSettings);
    completedTutorial.observable.subscribe(followSettings);
  }

  override async initializeAsync(): Promise<void> {
    // It follows the manifests delivered before it too, so its module loads in this phase.
    import("@vexlo/financial/manifest-monitor.ts").then(
      ({ ManifestMonitor }) => ManifestMonitor.instance.init(),
      (error: unknown) => Log.w(`manifest monitor not loaded: ${String(error)}`, { tag: TAG, error }),
    );
    try {
      GameAnalytics.initGameProperties(KavoAnalytics.instance);
    } catch (error) {
      Log.w(`initGameProperties error: ${String(error)}`, { tag: TAG, error });
    }
    startQuietly("initAppProperties", () => VexloAnalytics.initAppProperties(KavoAnalytics.instance));
    // Started, not awaited: the first frame paints with the default theme.
    try {
      ThemeService.instance.init();
    } catch (error) {
      Log.w(`ThemeService init error: ${String(error)}`, { tag: TAG, error });
    }
    startQuietly("shop promo initialize", () => ShopPromo.initialize());
  }

  /**
   * One-time moves of data kept by older versions; `migrated`: the mark of those done, when already read. True
   * when rows were copied into the property store.
   */
  async migrateData(migrated?: Promise<string>): Promise<boolean> {
    return await this.migrateProperties(migrated);
    // Older avatar purchases: no older version of this app stored any, so there is nothing to move.
  }

  /**
   * Copies every row of the older property table into the property store once; copied rows reload the framework's
   * settings. True when rows were copied.
   */
  private async migrateProperties(migrated?: Promise<string>): Promise<boolean> {
    const property = AppProperty.getInstance();
    const marker = await (migrated ?? property.getString(MIGRATED_DATE_KEY, ""));
    const done = marker === "" ? [] : marker.split("|");
    if (done.includes(PROPERTY_MIGRATION)) return false;
    const legacy = await VexloDatabase.get().loadLegacyProperties();
    if (legacy.size > 0) {
      // A declared setting keeps its declared tag and usage, so the next refresh preloads the copied value.
      void [KavoSettings.instance, VxSettings.instance];
      const declared = new Map(SettingData.settings.keys().map((key) => [key.key, key]));
      const bundle = new PropertyBundle();
      for (const [text, { value, tag }] of legacy) {
        const at = text.indexOf("@");
        if (at <= 0) {
          Log.w(`legacy property without a group skipped: ${text}`, { tag: TAG });
          continue;
        }
        const key = declared.get(text) ?? new PropertyKey(text.slice(at + 1), { gp: text.slice(0, at), tag });
        bundle.setString(key, value);
      }
      if (!(await property.setProperties(bundle))) throw new Error("property migration was not written");
      // The framework's settings were loaded before this package started; the app's load right after.
      await KavoSettings.instance.refresh();
    }
    await property.setString(MIGRATED_DATE_KEY, [...done, PROPERTY_MIGRATION].join("|"));
    Log.i(`migrated ${legacy.size} properties`, { tag: TAG });
    return legacy.size > 0;
  }
}
