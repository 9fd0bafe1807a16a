import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import type { SaasUser } from "@kavo_app/account/saas-user.ts";
import { accountModule } from "@kavo_app/account_manager/account-module.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import type { AdjustProfile } from "@kavo_app/analytics/adjust/adjust-profile.ts";
import { AiBi } from "@kavo_app/analytics/ai-bi.ts";
import { installAppAnalyticsEnvironment } from "@kavo_app/analytics/app-analytics-environment.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import type { AppEnv } from "@kavo_app/app/app-env.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import type { KavoPackage } from "@kavo_app/app/kavo-package.ts";
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { FinancialManager } from "@kavo_app/financial/financial-manager.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { dxLinkModule } from "@kavo_app/firebase/dxlinks/dx-link-module.ts";
import { remoteMessagingModule } from "@kavo_app/firebase/messaging/messaging-module.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { HttpEx } from "@kavo_utils/http/http-ex.ts";
import { Log, type LogLevel, stackOf } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { FirebaseCore } from "@platform/firebase/firebase-core.ts";
import type { LazyModule } from "@platform/view/lazy-module.ts";
import { whenNetworkQuiet } from "@vexlo/core/startup-marks.ts";
import { IntlMessages } from "@vexlo/generated/intl/intl-messages.ts";
import { filter, firstValueFrom, timeout } from "rxjs";

const TAG = "KavoApp";
/** The link manager's start after the asynchronous phase is due. */
const LINKS_START_DELAY = Duration.of({ seconds: 2 });

/** How long the ads step waits for a valid account. */
export const ACCOUNT_WAIT_MILLIS = 3000;

/** Starts a step nobody waits for; what escapes it goes to the uncaught-error handler. */
function launch(step: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(step()).catch((error: unknown) => ErrorReporter.report(error, stackOf(error)));
  } catch (error) {
    ErrorReporter.report(error, stackOf(error));
  }
}

/**
 * Runs `start` with the service's module: at once when it is loaded, else once it is. A module that does not load
 * is a warning and is tried again 8 s later, 2 s more per failure, at most 30 s.
 */
function withModule<M>(name: string, module: LazyModule<M>, start: (loaded: M) => unknown, failures = 0): unknown {
  const loaded = module.loaded;
  if (loaded !== undefined) return start(loaded);
  return module.load().then(start, (error: unknown) => {
    const seconds = Math.min(30, 8 + 2 * failures);
    Log.w(`${name} module error! ${error}; next try in ${seconds} s`, { tag: TAG, error });
    new ActiveTimer(Duration.of({ seconds }), () => launch(() => withModule(name, module, start, failures + 1)));
  });
}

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

/** The back-end services' start steps of the asynchronous phase. */
export const KavoAppInitializerExt = {
  /** The modules of the services that start here and that the first screen does without (tests replace them). */
  modules: { account: accountModule, messaging: remoteMessagingModule, dxLink: dxLinkModule },

  async _initRemoteConfig(): Promise<void> {
    const manager = RemoteConfigManager.instance;
    await manager.fetchAndActivate();
    HttpEx.cdnConfig = manager.getCdnConfig();
    HttpEx.storagePrefix = KavoApp.instance.appSpec.appDetails.storagePrefix;
  },

  _initRemoteMessaging(): void {
    launch(() =>
      withModule("messaging", KavoAppInitializerExt.modules.messaging, ({ RemoteMessagingManager }) =>
        RemoteMessagingManager.instance.init(),
      ),
    );
  },

  _initAnalytics(): void {
    launch(() => KavoAnalytics.instance.init());
  },

  /**
   * Waits up to 3 s for a valid account and for the first screen's loads to settle, then initialises the ads
   * manager with whatever user there is (the ad code's chunks load after the first screen's).
   */
  async _initAds(): Promise<void> {
    const store = AccountDataStore.instance;
    try {
      await firstValueFrom(
        store.user$.pipe(
          filter((user: SaasUser | undefined) => user?.isValid === true),
          timeout({ first: ACCOUNT_WAIT_MILLIS }),
        ),
      );
    } catch (error) {
      Log.w(`wait account error! ${error}`, { tag: TAG, error, stackTrace: stackOf(error) });
    }
    await whenNetworkQuiet();
    await AdsManager.instance.initialize(store.user);
  },

  /** Appends the app's manifest builders and distributors, then starts the gem and reward managers without waiting. */
  _initFinancial(): void {
    ManifestManager.instance.addProfile(KavoApp.instance.appSpec.productProfile);
    // Billing loads after the economy and the first screen's loads: the store purchases left from before are
    // finished then.
    launch(() =>
      FinancialManager.instance
        .init()
        .then(() => whenNetworkQuiet())
        .then(() => import("@vexlo/financial/store-purchases.ts"))
        .then(({ startStorePurchases }) => startStorePurchases())
        .then(() => import("@vexlo/financial/claim-grants.ts"))
        .then(({ payUnpaidClaims }) => payUnpaidClaims()),
    );
  },

  /** The API client over the account and the push-token refreshes first, then the account's start. */
  _initAccount(): unknown {
    return withModule("account", KavoAppInitializerExt.modules.account, (account) => {
      try {
        account.configureAccountServices(account.backEndSettingsOf(KavoApp.instance.appSpec));
      } catch (error) {
        Log.w(`account services not configured, offline: ${error}`, { tag: TAG, error });
      }
      return account.AccountManager.instance.init();
    });
  },

  /** The link manager starts 2 s later (its module loads then); returns at once. */
  _initDxLink(): void {
    new ActiveTimer(LINKS_START_DELAY, () =>
      launch(() =>
        withModule("links", KavoAppInitializerExt.modules.dxLink, ({ DxLinkManager }) => DxLinkManager.instance.init()),
      ),
    );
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
      launch(KavoAppInitializerExt._initDxLink);
      KavoAppStartup.scheduleAsyncPhase(() => KavoAppStartup._dispatchInitializeAsync());
    } catch (error) {
      Log.w(`initialize error:${error}, ${stackOf(error)}`, { tag: TAG, error });
    }
  }

  static async _dispatchInitializeSync(): Promise<void> {
    await RemoteConfigManager.instance.init();
    await KavoPackageExtension._dispatchInitialize(KavoApp.instance.rootPackage);
  }

  /** The starts of the services, in order, none awaited (the links' start is due with the phase, not deferred). */
  static _dispatchInitializeAsync(): void {
    const appSpec = KavoApp.instance.appSpec;
    launch(KavoAppInitializerExt._initRemoteConfig);
    launch(KavoAppInitializerExt._initRemoteMessaging);
    launch(KavoAppInitializerExt._initAnalytics);
    if (!appSpec.adsProfile.isInvalid) launch(KavoAppInitializerExt._initAds);
    launch(KavoAppInitializerExt._initFinancial);
    launch(KavoAppInitializerExt._initAccount);
    KavoPackageExtension._dispatchInitializeAsync(KavoApp.instance.rootPackage);
  }
}
