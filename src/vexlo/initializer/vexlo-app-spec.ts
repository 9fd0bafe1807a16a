/*
 * Assembles the specification from which the app starts: identity, deployment settings, ads and
 * product profiles, and default remote configuration. `createVexloAppSpec` takes the build's
 * deployment configuration, derives the app details from it, and uses those details for the remote
 * defaults too. The deployment settings are a module constant shared by the specifications built
 * here.
 */
import { AdsProfile } from "@kavo_app/ads/ads-profile.ts";
import { AppDetails } from "@kavo_app/app/app-details.ts";
import { AppSpec, type ProductProfile } from "@kavo_app/app/app-spec.ts";
import { Deployment, PromptTrigger } from "@kavo_app/app/deployment.ts";
import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";

/**
 * `vexloDeployment` turns this list into a set, so order and repeats have no effect there. Levels
 * count only where they are named: "level_up_5" is in the set, "level_up_6" is not.
 */
export const VEXLO_CONVERSION_EVENTS: readonly string[] = [
  "first_rads_rewarded",
  "level_end_success_1",
  "level_end_success_6",
  "level_end_success_10",
  "level_end_success_12",
  "level_end_success_15",
  "level_up",
  "level_up_1",
  "level_up_3",
  "level_up_5",
  "level_up_7",
  "level_up_10",
  "level_up_12",
  "level_up_15",
  "tch_ad_rev_roas_001",
  "tutorial_complete",
];

/**
 * Built once when the module loads, so it cannot depend on the build's configuration.
 * `logFileSizeLimit` is 10 × 1024 × 1024.
 */
export const vexloDeployment = new Deployment({
  propertyCacheSize: 512,
  enableDithering: false,
  disableRewardsAds: false,
  enableAnalyticsStatistic: true,
  initIgc: 500,
  vuzOvuderiZaduzi: 0x2b6d1f5a,
  syncAccountProfile: true,
  autoRequestNotificationPermission: false,
  logFileSizeLimit: 10485760,
  logFileCount: 7,
  persistentLogLevel: 1,
  conversionEvents: new Set(VEXLO_CONVERSION_EVENTS),
  apiConnectTimeout: 15000,
  apiReceiveTimeout: 15000,
  adsCompliantInitialization: false,
  notificationPermissionPromptTrigger: PromptTrigger.rationale,
  trackingNotificationPermissionPass: false,
  trackingNotificationPermissionPassLimitTimes: 10,
  enabledKavoAnalyticsStrategy: false,
});

/** The app's identity; storage and CDN prefixes come from the build's deployment configuration. */
export function vexloAppDetails(config: DeploymentConfig): AppDetails {
  // The `id` in `androidGpUrl` repeats `packageName`, so the two have to change together.
  return new AppDetails({
    saasAppId: "vexlo",
    authority: "vexlo.app",
    storagePrefix: config.storagePrefix,
    defaultCdnPrefix: config.cdnPrefix,
    androidGpUrl: "https://play.google.com/store/apps/details?id=app.vexlo.game",
    iosSppStoreUrl: "https://apps.apple.com/app/id0000000000",
    policyUrl: "https://vexlo.app/privacy",
    termsUrl: "https://vexlo.app/terms",
    emailUrl: "mailto:support@vexlo.app",
    packageName: "app.vexlo.game",
    bundleId: "app.vexlo.game",
  });
}

/** The framework's keys of the default remote configuration. */
export function vexloFrameworkRemoteDefaults(details: AppDetails): Record<string, string> {
  // Values are strings, so structured settings are JSON texts and even "true" is quoted.
  // `cdn_config` is serialized here because it depends on `details`: storage prefix "a" and CDN
  // prefix "b" give {"prefix":["a"],"cdn":"b","fallback":"a","monitor":false}.
  return {
    cdn_config: JSON.stringify({
      prefix: [details.storagePrefix],
      cdn: details.defaultCdnPrefix,
      fallback: details.storagePrefix,
      monitor: false,
    }),
    iads_config:
      '{"free_s":600,"win_count":4, "validation":"4", "scene":"game_start|new_block|p2g|p2h|reset_keep|reset_scs|ads_break|double|nap","sp_scene":"new_block:120;reset_scs:120","retry_min_s":10,"retry_max_s":600,"amazon_enable":false,"imp_gap_s":120}',
    rads_config: '{"win_count":3, "validation":"3"}',
    bads_config: '{"free_s":180,"win_count":1,"validation":"1"}',
    ios_att_config: '{"enable":false}',
    zirovi_config: "",
    ios_review_version: "true",
    analytics_config: '{"cap":"firebase|facebook|kavo", "init_delay_s": 10}',
  };
}

/**
 * The app specification of Vexlo. `appRemoteDefaults` adds the game's keys of the default remote configuration;
 * `productProfile` comes with the economy.
 */
export function createVexloAppSpec({
  deploymentConfig = DeploymentConfig.fromBuildEnv(),
  appRemoteDefaults = {},
  productProfile = { manifestBuilders: [] },
}: {
  /**
   * The build environment is read at the call, and only when this is omitted.
   */
  deploymentConfig?: DeploymentConfig;
  appRemoteDefaults?: Readonly<Record<string, string>>;
  productProfile?: ProductProfile;
} = {}): AppSpec {
  // Used twice below, so the specification and `cdn_config` agree on the prefixes.
  const appDetails = vexloAppDetails(deploymentConfig);
  // The game's keys are spread last and win over a framework key of the same name. The whole text
  // is replaced, not merged: an `iads_config` given by the caller has to carry all its fields.
  return new AppSpec({
    appName: "Vexlo",
    flavor: "classic",
    appDetails,
    deployment: vexloDeployment,
    deploymentConfig,
    adsProfile: new AdsProfile(),
    productProfile,
    defaultRemoteConfig: { ...vexloFrameworkRemoteDefaults(appDetails), ...appRemoteDefaults },
  });
}
