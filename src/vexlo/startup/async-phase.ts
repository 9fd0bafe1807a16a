// The asynchronous phase's service starts, a chunk of their own: the first screen loads none of their code.
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import type { SaasUser } from "@kavo_app/account/saas-user.ts";
import { accountModule } from "@kavo_app/account_manager/account-module.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { FinancialManager } from "@kavo_app/financial/financial-manager.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { dxLinkModule } from "@kavo_app/firebase/dxlinks/dx-link-module.ts";
import { remoteMessagingModule } from "@kavo_app/firebase/messaging/messaging-module.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { HttpEx } from "@kavo_utils/http/http-ex.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { whenNetworkQuiet } from "@vexlo/core/startup-marks.ts";
import { filter, firstValueFrom, timeout } from "rxjs";
import { launch, withModule } from "./launch.ts";

const TAG = "KavoApp";

/** How long the ads step waits for a valid account. */
export const ACCOUNT_WAIT_MILLIS = 3000;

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

  /** The link manager, its module loaded first (start-up calls it 2 s after the phase is due). */
  _initDxLink(): unknown {
    return withModule("links", KavoAppInitializerExt.modules.dxLink, ({ DxLinkManager }) =>
      DxLinkManager.instance.init(),
    );
  },
};

/** The starts of the services, in order, none awaited. */
export function startServices(): void {
  const appSpec = KavoApp.instance.appSpec;
  launch(KavoAppInitializerExt._initRemoteConfig);
  launch(KavoAppInitializerExt._initRemoteMessaging);
  launch(KavoAppInitializerExt._initAnalytics);
  if (!appSpec.adsProfile.isInvalid) launch(KavoAppInitializerExt._initAds);
  launch(KavoAppInitializerExt._initFinancial);
  launch(KavoAppInitializerExt._initAccount);
}
