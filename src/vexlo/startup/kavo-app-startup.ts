import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import type { AdjustProfile } from "@kavo_app/analytics/adjust/adjust-profile.ts";
import { AiBi } from "@kavo_app/analytics/ai-bi.ts";
import { installAppAnalyticsEnvironment } from "@kavo_app/analytics/app-analytics-environment.ts";
import type { AppEnv } from "@kavo_app/app/app-env.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import type { KavoPackage } from "@kavo_app/app/kavo-package.ts";
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { Log, type LogLevel, stackOf } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { FirebaseCore } from "@platform/firebase/firebase-core.ts";
import { IntlMessages } from "@vexlo/generated/intl/intl-messages.ts";
import type * as AsyncPhase from "./async-phase.ts";
import { asyncPhaseModule } from "./async-phase-module.ts";
import { launch, withModule } from "./launch.ts";

const TAG = "KavoApp";
/** The link manager's start after the asynchronous phase is due. */
const LINKS_START_DELAY = Duration.of({ seconds: 2 });

/** Runs `start` with the asynchronous phase's module, loaded at its first use. */
const withPhase = (start: (phase: typeof AsyncPhase) => unknown) => withModule("start-up", asyncPhaseModule, start);

function byPriority(a: KavoPackage, b: KavoPackage): number {
  return a.priority - b.priority;
}

/** The walks over the package tree. */
export const KavoPackageExtension = {
  /**
   * Depth first, a parent before its children; siblings sorted in place by priority, each subtree finished before
   * the next sibling starts. A child list that changes during the walk fails it.
   */
  async _dispatchInitialize(item: KavoPackage): Promise<void> {
    await item.initialize();
    const children = item.children as KavoPackage[];
    children.sort(byPriority);
    const walked = [...children];
    for (const child of walked) {
      await KavoPackageExtension._dispatchInitialize(child);
      if (children.length !== walked.length || children.some((entry, i) => entry !== walked[i])) {
        throw new Error(`Concurrent modification during iteration: children of ${item.constructor.name}`);
      }
    }
  },

  /** Starts every package's `initializeAsync` in tree order, the children in their current order; awaits none. */
  _dispatchInitializeAsync(item: KavoPackage): void {
    launch(() => item.initializeAsync());
    for (const child of item.children) KavoPackageExtension._dispatchInitializeAsync(child);
  },
};

/**
 * The framework's start-up: Firebase, the application object, the log, the ad-event log, the ads manager, then the
 * synchronous phase (framework database, property store, settings, remote-configuration defaults, the package
 * tree) and, when that succeeded, the asynchronous phase that starts the back-end services without waiting.
 */
export class KavoAppStartup {
  private static completed = false;

  /**
   * Runs the asynchronous phase's starts; at once unless the app defers them (the page starts them after its first
   * screen, so that their work does not delay it).
   */
  static scheduleAsyncPhase: (start: () => void) => void = (start) => start();

  /** Whether the synchronous phase ran to its end, so the registry and the routes are ready. */
  static get isReady(): boolean {
    return KavoAppStartup.completed;
  }

  static resetForTests(): void {
    KavoAppStartup.completed = false;
  }

  /** Fails only when creating the app object, the log, the ad-event log or the ads manager fails. */
  static async initialize(env: AppEnv, { adjustProfile }: { adjustProfile?: AdjustProfile } = {}): Promise<void> {
    try {
      await FirebaseCore.initializeApp();
    } catch (error) {
      Log.e("Firebase.initializeApp() error!", { tag: TAG, error, stackTrace: stackOf(error) });
    }
    try {
      const app = KavoApp.create(env);
      installAppAnalyticsEnvironment(adjustProfile, { messageLocale: () => IntlMessages.defaultLocale });
      await Log.init(app.appSpec.deployment.persistentLogLevel as LogLevel);
      // Start-up does not wait for the AI-BI log; a failure is logged.
      AiBi.init().catch((error: unknown) => Log.w(`AiBi init error! ${String(error)}`, { tag: TAG, error }));
      void AdsManager.instance;
      await KavoAppStartup._initialize();
    } catch (error) {
      Log.e("KavoApp initialize error!", { tag: TAG, error, stackTrace: stackOf(error) });
      throw error;
    }
  }

  /** Any failure is a warning and skips the rest, the asynchronous phase included. */
  static async _initialize(): Promise<void> {
    try {
      await KavoDB.instance.initDatabase();
      AppProperty.initialize(KavoDB.instance);
      // The settings' version record starts with the asynchronous phase.
      Settings.scheduleVersionSync = (start) => KavoAppStartup.scheduleAsyncPhase(start);
      // The first screen's gem bars draw the stored balance (the gem manager itself starts later); its read goes
      // to the database with the settings' in one request.
      const balance = IgcManager.instance.showStoredBalance();
      await KavoSettings.instance.refresh();
      await KavoAppStartup._dispatchInitializeSync();
      await balance;
      KavoAppStartup.completed = true;
      // The links keep their 2 s from when the phase is due, deferred or not: a launch link waits for no service.
      new ActiveTimer(LINKS_START_DELAY, () =>
        launch(() => withPhase((phase) => phase.KavoAppInitializerExt._initDxLink())),
      );
      KavoAppStartup.scheduleAsyncPhase(() => KavoAppStartup._dispatchInitializeAsync());
    } catch (error) {
      Log.w(`initialize error:${error}, ${stackOf(error)}`, { tag: TAG, error });
    }
  }

  static async _dispatchInitializeSync(): Promise<void> {
    await RemoteConfigManager.instance.init();
    await KavoPackageExtension._dispatchInitialize(KavoApp.instance.rootPackage);
  }

  /** The services' starts, in order, then the packages' own; none awaited (the links' start is due with the phase). */
  static _dispatchInitializeAsync(): void {
    launch(() =>
      withPhase(({ startServices }) => {
        startServices();
        KavoPackageExtension._dispatchInitializeAsync(KavoApp.instance.rootPackage);
      }),
    );
  }
}
