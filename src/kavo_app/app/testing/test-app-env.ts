/*
 * Supplies a small, fixed application specification so that tests can run code which reads
 * `KavoApp.instance`. The shared details, deployment fields and ad profile are combined into a
 * specification, paired with a root package that does nothing, and handed to `KavoApp.create`,
 * which stores the object in a static field. That field outlives a single test, so a second call
 * replaces the first object and `KavoApp.resetForTests` clears it.
 */
import { AdSlotId, AdUnitId } from "../../ads/ad-ids.ts";
import { AdsProfile } from "../../ads/ads-profile.ts";
import { ProductProfile } from "../../financial/product-profile.ts";
import { AppDetails } from "../app-details.ts";
import { AppEnv, AppSpec, type AppSpecFields } from "../app-env.ts";
import { Deployment, type DeploymentFields, PromptTrigger } from "../deployment.ts";
import { DeploymentConfig } from "../deployment-config.ts";
import { KavoApp } from "../kavo-app.ts";
import { KavoPackage } from "../kavo-package.ts";

export const testAppDetails = new AppDetails({
  saasAppId: "test-app",
  authority: "test.example",
  storagePrefix: "https://storage.test.example/bucket/",
  defaultCdnPrefix: "https://cdn.test.example/",
  androidGpUrl: "",
  iosSppStoreUrl: "",
  policyUrl: "",
  termsUrl: "",
  emailUrl: "",
  packageName: "app.test",
  bundleId: "app.test",
});

/**
 * Kept as plain fields rather than a `Deployment`, so a test can spread them, change one and pass
 * a new `Deployment` as the `deployment` override.
 */
export const testDeploymentFields: DeploymentFields = {
  propertyCacheSize: 512,
  enableDithering: false,
  disableRewardsAds: false,
  enableAnalyticsStatistic: true,
  initIgc: 500,
  vuzOvuderiZaduzi: 12345,
  syncAccountProfile: true,
  autoRequestNotificationPermission: false,
  logFileSizeLimit: 10485760,
  logFileCount: 7,
  persistentLogLevel: 1,
  conversionEvents: new Set(["level_up"]),
  apiConnectTimeout: 15000,
  apiReceiveTimeout: 15000,
  adsCompliantInitialization: false,
  notificationPermissionPromptTrigger: PromptTrigger.rationale,
  trackingNotificationPermissionPass: false,
  trackingNotificationPermissionPassLimitTimes: 10,
  enabledKavoAnalyticsStrategy: false,
};

/** A small ad profile for tests: three units, a rewarded and an interstitial slot. */
export const testAdsProfile = new AdsProfile({
  bannerAdUnitId: new AdUnitId("b000000000000001", "b000000000000002"),
  interstitialAdUnitId: new AdUnitId("i000000000000001", "i000000000000002"),
  rewardsAdUnitId: new AdUnitId("r000000000000001", "r000000000000002"),
  interstitialAmazonSlotId: new AdSlotId("inter-slot-a", ""),
  rewardedAmazonSlotId: new AdSlotId("rewarded-slot-a", "rewarded-slot-i"),
});

/**
 * `KavoPackage` is abstract, so the specification needs a concrete root; this one has no children
 * and the default priority of 1.
 */
class EmptyPackage extends KavoPackage {
  async initialize(): Promise<void> {}
}

/** Tests: creates the application object with a small specification; `overrides` replace its fields. */
export function createTestKavoApp(overrides: Partial<AppSpecFields> = {}): KavoApp {
  // The overrides are spread last and merge one level deep: a given `deployment` replaces the
  // whole object, and a key explicitly set to undefined also displaces its default.
  const spec = new AppSpec({
    appName: "Test",
    flavor: "classic",
    appDetails: testAppDetails,
    deployment: new Deployment(testDeploymentFields),
    deploymentConfig: DeploymentConfig.offline,
    adsProfile: testAdsProfile,
    productProfile: new ProductProfile(),
    defaultRemoteConfig: {},
    ...overrides,
  });
  return KavoApp.create(new AppEnv(spec, new EmptyPackage()));
}
