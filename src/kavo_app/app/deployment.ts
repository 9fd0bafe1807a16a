import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** When the notification-permission prompt is shown: before the rationale, or at the system request. */
export const PromptTrigger = { rationale: 0, request: 1 } as const;
export type PromptTrigger = (typeof PromptTrigger)[keyof typeof PromptTrigger];

export interface DeploymentFields {
  propertyCacheSize: number;
  enableDithering: boolean;
  disableRewardsAds: boolean;
  enableAnalyticsStatistic: boolean;
  initIgc: number;
  /** Mask of the gem balance's masked copy: obfuscation against casual memory edits, not a secret. */
  vuzOvuderiZaduzi: number;
  syncAccountProfile: boolean;
  autoRequestNotificationPermission: boolean;
  logFileSizeLimit: number;
  logFileCount: number;
  /** Index into verbose, debug, info, warning, error, wtf, nothing (0 to 6). */
  persistentLogLevel: number;
  conversionEvents: ReadonlySet<string>;
  apiConnectTimeout: number;
  apiReceiveTimeout: number;
  adsCompliantInitialization: boolean;
  notificationPermissionPromptTrigger: PromptTrigger;
  trackingNotificationPermissionPass: boolean;
  trackingNotificationPermissionPassLimitTimes: number;
  enabledKavoAnalyticsStrategy: boolean;
}

/** What the debug viewers show in place of the mask in a release build. */
export const HIDDEN_VALUE = "***";

/** The framework switches of the app specification; read-only. */
export class Deployment implements DeploymentFields {
  readonly propertyCacheSize: number;
  readonly enableDithering: boolean;
  readonly disableRewardsAds: boolean;
  readonly enableAnalyticsStatistic: boolean;
  readonly initIgc: number;
  readonly vuzOvuderiZaduzi: number;
  readonly syncAccountProfile: boolean;
  readonly autoRequestNotificationPermission: boolean;
  readonly logFileSizeLimit: number;
  readonly logFileCount: number;
  readonly persistentLogLevel: number;
  readonly conversionEvents: ReadonlySet<string>;
  readonly apiConnectTimeout: number;
  readonly apiReceiveTimeout: number;
  readonly adsCompliantInitialization: boolean;
  readonly notificationPermissionPromptTrigger: PromptTrigger;
  readonly trackingNotificationPermissionPass: boolean;
  readonly trackingNotificationPermissionPassLimitTimes: number;
  readonly enabledKavoAnalyticsStrategy: boolean;

  constructor(fields: DeploymentFields) {
    this.propertyCacheSize = fields.propertyCacheSize;
    this.enableDithering = fields.enableDithering;
    this.disableRewardsAds = fields.disableRewardsAds;
    this.enableAnalyticsStatistic = fields.enableAnalyticsStatistic;
    this.initIgc = fields.initIgc;
    this.vuzOvuderiZaduzi = fields.vuzOvuderiZaduzi;
    this.syncAccountProfile = fields.syncAccountProfile;
    this.autoRequestNotificationPermission = fields.autoRequestNotificationPermission;
    this.logFileSizeLimit = fields.logFileSizeLimit;
    this.logFileCount = fields.logFileCount;
    this.persistentLogLevel = fields.persistentLogLevel;
    this.conversionEvents = new Set(fields.conversionEvents);
    this.apiConnectTimeout = fields.apiConnectTimeout;
    this.apiReceiveTimeout = fields.apiReceiveTimeout;
    this.adsCompliantInitialization = fields.adsCompliantInitialization;
    this.notificationPermissionPromptTrigger = fields.notificationPermissionPromptTrigger;
    this.trackingNotificationPermissionPass = fields.trackingNotificationPermissionPass;
    this.trackingNotificationPermissionPassLimitTimes = fields.trackingNotificationPermissionPassLimitTimes;
    this.enabledKavoAnalyticsStrategy = fields.enabledKavoAnalyticsStrategy;
  }

  /**
   * The record for the debug viewers. The mask is shown only when `revealMask` is set (debug builds); otherwise
   * its key carries `HIDDEN_VALUE`.
   */
  toJson({ revealMask = !isReleaseBuild() }: { revealMask?: boolean } = {}): JsonMap {
    return {
      property_cache_size: this.propertyCacheSize,
      enable_dithering: this.enableDithering,
      disable_rewards_ads: this.disableRewardsAds,
      enable_analytics_statistic: this.enableAnalyticsStatistic,
      init_igc: this.initIgc,
      vuz_ovuderi_zaduzi: revealMask ? this.vuzOvuderiZaduzi : HIDDEN_VALUE,
      sync_account_profile: this.syncAccountProfile,
      auto_request_notification_permission: this.autoRequestNotificationPermission,
      log_file_size_limit: this.logFileSizeLimit,
      log_file_count: this.logFileCount,
      persistent_log_level: this.persistentLogLevel,
      conversion_events: [...this.conversionEvents],
      api_connect_timeout: this.apiConnectTimeout,
      api_receive_timeout: this.apiReceiveTimeout,
      ads_compliant_initialization: this.adsCompliantInitialization,
      notification_permission_prompt_trigger: this.notificationPermissionPromptTrigger,
      tracking_notification_permission_pass: this.trackingNotificationPermissionPass,
      tracking_notification_permission_pass_limit_times: this.trackingNotificationPermissionPassLimitTimes,
      enabled_kavo_analytics_strategy: this.enabledKavoAnalyticsStrategy,
    };
  }
}

/** A production build of the bundler; unit tests and the dev server are not. */
export function isReleaseBuild(): boolean {
  return import.meta.env?.PROD === true && import.meta.env?.MODE !== "e2e";
}
