import { KavoApp } from "../../app/kavo-app.ts";

/** The framework's remote-configuration keys. */
export const RemoteConfigKeys = {
  cdnConfig: "cdn_config",
  iadsConfig: "iads_config",
  radsConfig: "rads_config",
  badsConfig: "bads_config",
  sadsConfig: "sads_config",
  commonAdsConfig: "common_ads_config",
  iosAttConfig: "ios_att_config",
  ziroviConfig: "zirovi_config",
  iosReviewVersion: "ios_review_version",
  analyticsConfig: "analytics_config",
} as const;

export const RemoteConfigReservedConstants = {
  /** The app specification's default of the key; none when it has none. */
  getDefaultConfigString(key: string): string | undefined {
    const defaults = KavoApp.instance.appSpec.defaultRemoteConfig;
    return Object.hasOwn(defaults, key) ? defaults[key] : undefined;
  },
} as const;

export const KavoRemoteConfigExt = {
  /** The app specification's default of the key; the empty text when it has none. */
  getDefaultRemoteConfig(key: string): string {
    return RemoteConfigReservedConstants.getDefaultConfigString(key) ?? "";
  },
} as const;
