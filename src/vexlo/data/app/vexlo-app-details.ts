/*
 * Holds the app's fixed data: its identity and addresses, the conversion events, and the
 * framework's deployment values. The app specification takes the details and the deployment from
 * here, and the default remote configuration builds its CDN entry from the storage and CDN
 * prefixes. Both prefixes end in a slash.
 */
import { AppDetails } from "@kavo_app/app/app-details.ts";
import { Deployment, PromptTrigger } from "@kavo_app/app/deployment.ts";

/** The app's identity. Our own placeholder addresses: the deployment configuration says where calls really go. */
export const vexloAppDetails = new AppDetails({
  saasAppId: "vexlo",
  authority: "vexlo.app",
  storagePrefix: "https://storage.vexlo.app/vexlo/",
  defaultCdnPrefix: "https://cdn.vexlo.app/vexlo/",
  androidGpUrl: "https://play.google.com/store/apps/details?id=app.vexlo.classic",
  iosSppStoreUrl: "https://apps.apple.com/app/vexlo",
  policyUrl: "https://vexlo.app/privacy",
  termsUrl: "https://vexlo.app/terms",
  emailUrl: "mailto:support@vexlo.app",
  packageName: "app.vexlo.classic",
  bundleId: "app.vexlo.classic",
});

/** The conversion events the attribution side counts. */
export const CONVERSION_EVENTS = [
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
] as const;

/**
 * One shared instance, used by each specification that is built. The events go into a Set, so
 * their order in the list has no effect and a duplicate would vanish unnoticed, except that the
 * tests expect 16. Several other values here are repeated in the tests and have to be changed in
 * both places.
 */
export const vexloDeployment = new Deployment({
  propertyCacheSize: 512,
  enableDithering: false,
  disableRewardsAds: false,
  enableAnalyticsStatistic: true,
  initIgc: 500,
  vuzOvuderiZaduzi: 0x5a3c96e1,
  syncAccountProfile: true,
  autoRequestNotificationPermission: false,
  logFileSizeLimit: 10485760,
  logFileCount: 7,
  persistentLogLevel: 1,
  conversionEvents: new Set(CONVERSION_EVENTS),
  apiConnectTimeout: 15000,
  apiReceiveTimeout: 15000,
  adsCompliantInitialization: false,
  notificationPermissionPromptTrigger: PromptTrigger.rationale,
  trackingNotificationPermissionPass: false,
  trackingNotificationPermissionPassLimitTimes: 10,
  enabledKavoAnalyticsStrategy: false,
});
