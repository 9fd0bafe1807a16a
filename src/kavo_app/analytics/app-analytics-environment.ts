import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { DefaultPropertyExtension } from "@kavo_app/property/modules/default-property-extension.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { PlatformLocale } from "@platform/device/locale.ts";
import { FirebaseRemoteConfig } from "@platform/firebase/remote-config.ts";
import { AdjustProfile } from "./adjust/adjust-profile.ts";
import { type AnalyticsEnvironment, AnalyticsEnvironments, baseAnalyticsEnvironment } from "./analytics-environment.ts";
import { NetworkState } from "./network-state.ts";

/**
 * The framework's sources behind the analytics facade: the app specification's deployment (read once the app
 * object exists), remote configuration, the account, the ads manager and the install's properties.
 */
/** What the app registers for the framework's analytics sources that live above it. */
export interface AppAnalyticsSources {
  /** The message lookup's default locale (the app's messages); the platform locale until the app gives it. */
  readonly messageLocale?: () => string;
}

export function appAnalyticsEnvironment(
  adjustProfile: AdjustProfile = AdjustProfile.disabled,
  { messageLocale = () => PlatformLocale.localeName }: AppAnalyticsSources = {},
): AnalyticsEnvironment {
  const base = baseAnalyticsEnvironment();
  const deployment = () => (KavoApp.isCreated ? KavoApp.instance.appSpec.deployment : undefined);
  return {
    get conversionEvents() {
      return deployment()?.conversionEvents ?? base.conversionEvents;
    },
    get enableAnalyticsStatistic() {
      return deployment()?.enableAnalyticsStatistic ?? base.enableAnalyticsStatistic;
    },
    get enabledKavoAnalyticsStrategy() {
      return deployment()?.enabledKavoAnalyticsStrategy ?? base.enabledKavoAnalyticsStrategy;
    },
    get xAppId() {
      return KavoApp.isCreated ? KavoApp.instance.appSpec.appDetails.saasAppId : base.xAppId;
    },
    adjustProfile,
    remoteString: (key) => RemoteConfigManager.instance.getString(key),
    remoteValues: () => [...FirebaseRemoteConfig.instance.getAll().values()].map((value) => value.asString()),
    remoteChanges: () => RemoteConfigManager.instance.config$,
    accountCountry: () => AccountDataStore.instance.countryCode,
    networkState: () => NetworkState.read(),
    deviceId: () => DefaultPropertyExtension.getDeviceId(),
    firstInstallTime: () => DefaultPropertyExtension.getFirstInstallTime(),
    buildNumber: () => {
      try {
        return Settings.get().buildNumber.get();
      } catch {
        return "";
      }
    },
    messageLocale,
  };
}

/** Start-up: the facade and the strategy read the framework's sources from here on. */
export function installAppAnalyticsEnvironment(adjustProfile?: AdjustProfile, sources: AppAnalyticsSources = {}): void {
  AnalyticsEnvironments.use(appAnalyticsEnvironment(adjustProfile, sources));
}
