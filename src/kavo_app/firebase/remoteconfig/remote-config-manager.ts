import { CdnConfig } from "@kavo_utils/http/cdn-config.ts";
import { isJsonMap, type JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { type IRemoteConfig, RemoteConfigUtils } from "@kavo_utils/remote/remote-config-utils.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Platform } from "@platform/device/platform.ts";
import {
  FirebaseRemoteConfig,
  OfflineRemoteConfigFetcher,
  type RemoteConfigSettings,
  UrlRemoteConfigFetcher,
  ValueSource,
} from "@platform/firebase/remote-config.ts";
import { BehaviorSubject, map, type Observable } from "rxjs";
import { AdBannerConfig } from "../../ads/core/config/ad-banner-config.ts";
import { AdInterstitialConfig } from "../../ads/core/config/ad-interstitial-config.ts";
import { AdRewardedConfig } from "../../ads/core/config/ad-rewarded-config.ts";
import { CommonAdsConfig, IOSAttConfig, StrategyAdsConfig } from "../../ads/core/config/small-ads-configs.ts";
import { ZiroviConfig } from "../../ads/core/impression/zirovi-config.ts";
import { KavoApp } from "../../app/kavo-app.ts";
import { RemoteConfigKeys, RemoteConfigReservedConstants } from "./remote-config-reserved-constants.ts";

const TAG = "RemoteConfig";
const FETCH_TIMEOUT_MILLIS = 15_000;
const MINIMUM_FETCH_INTERVAL_MILLIS = 7_200_000;
const UNABLE = "Unable to fetch remote config. Cached or default values will be used";

const NORMAL_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: FETCH_TIMEOUT_MILLIS,
  minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MILLIS,
};
const FORCE_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: FETCH_TIMEOUT_MILLIS,
  minimumFetchIntervalMillis: 0,
};

const SOURCE_NAMES: Record<ValueSource, string> = {
  [ValueSource.remote]: "Remote",
  [ValueSource.static]: "Static",
  [ValueSource.defaults]: "Default",
};

/** Empty or absent text reads as {}; anything but a JSON object throws. */
function parseObject(text: string | undefined): JsonMap {
  if (text === undefined || text === "") return {};
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw new TypeError("not a JSON object");
  return json;
}

function localTimeText(time: Date): string {
  return `${DateTimeUtils.formatStandardDate(time)}.${String(time.getMilliseconds()).padStart(3, "0")}`;
}

/**
 * The one owner of the remote-configuration handle: defaults from the app specification, background fetches,
 * typed reads of the framework's keys. Reads before the handle is published answer from the defaults.
 */
export class RemoteConfigManager implements IRemoteConfig {
  private static singleton: RemoteConfigManager | undefined;

  /** The handle, republished after every init and fetch so that listeners re-read their keys. */
  readonly config$ = new BehaviorSubject<FirebaseRemoteConfig | undefined>(undefined);

  private constructor() {
    RemoteConfigUtils.instance.register(this);
  }

  static get instance(): RemoteConfigManager {
    RemoteConfigManager.singleton ??= new RemoteConfigManager();
    return RemoteConfigManager.singleton;
  }

  /** Tests: forget the manager. */
  static resetForTests(): void {
    RemoteConfigManager.singleton = undefined;
  }

  /** The service, with the deployment's remote side installed on first use. */
  private remote(): FirebaseRemoteConfig {
    const remote = FirebaseRemoteConfig.instance;
    if (!remote.hasFetcher) {
      const url = KavoApp.isCreated ? KavoApp.instance.appSpec.deploymentConfig.remoteConfigUrl() : "";
      remote.setFetcher(url === "" ? new OfflineRemoteConfigFetcher() : new UrlRemoteConfigFetcher(url));
    }
    return remote;
  }

  private publish(remote: FirebaseRemoteConfig): void {
    this.config$.next(remote);
  }

  /** Settings, defaults and activation, then the first publication. Never fails. */
  async init(): Promise<void> {
    const remote = this.remote();
    try {
      await remote.setConfigSettings(NORMAL_SETTINGS);
    } catch (error) {
      Log.w(`setConfigSettings error! ${error}`, { tag: TAG, error });
    }
    try {
      await remote.setDefaults(KavoApp.instance.appSpec.defaultRemoteConfig);
      await remote.activate();
    } catch (error) {
      Log.d(`${UNABLE}!`, { tag: TAG, error });
    }
    this.publish(remote);
  }

  /** Fetches (within the minimum interval: the cached values), activates, publishes. Never fails. */
  async fetchAndActivate(): Promise<void> {
    const remote = this.remote();
    try {
      await remote.fetchAndActivate();
    } catch (error) {
      Log.d(`${UNABLE}!`, { tag: TAG, error });
    }
    this.publish(remote);
  }

  /** Fetches ignoring the minimum interval, then restores it; fails with the fetch error. */
  async forceFetch(): Promise<void> {
    const remote = this.remote();
    try {
      await remote.setConfigSettings(FORCE_SETTINGS);
      await remote.fetchAndActivate();
    } catch (error) {
      Log.d(`${UNABLE} ${error}`, { tag: TAG, error });
      throw error;
    } finally {
      this.publish(remote);
      await remote.setConfigSettings(NORMAL_SETTINGS);
    }
  }

  /** The active text (the empty text for an unknown key); before publication the default, or none. */
  getString(key: string, defaultValue?: string): string | undefined {
    const handle = this.config$.value;
    if (handle !== undefined) return handle.getString(key);
    return defaultValue ?? RemoteConfigReservedConstants.getDefaultConfigString(key);
  }

  /** True while no handle is published. */
  getBool(key: string): boolean {
    const handle = this.config$.value;
    return handle === undefined ? true : handle.getBool(key);
  }

  /** The handle: the current one first (the service itself before publication), then each publication. */
  observeConfig(): Observable<FirebaseRemoteConfig> {
    return this.config$.pipe(map((handle) => handle ?? FirebaseRemoteConfig.instance));
  }

  observeString(key: string): Observable<string> {
    return this.observeConfig().pipe(map((handle) => handle.getString(key)));
  }

  /** The debug listing: "<key> [<source>]" to value, then the time and status of the last fetch. */
  allData(): Record<string, string> {
    const remote = FirebaseRemoteConfig.instance;
    const data: Record<string, string> = {};
    for (const [key, value] of remote.getAll()) data[`${key} [${SOURCE_NAMES[value.source]}]`] = value.asString();
    data.last_fetch_remote_config_time = localTimeText(remote.lastFetchTime);
    data.last_fetch_remote_config_status = `RemoteConfigFetchStatus.${remote.lastFetchStatus}`;
    return data;
  }

  // Typed getters of the framework's keys. A value that does not decode is logged and the app specification's
  // default is decoded instead (and when that fails too, the record's own defaults).

  private decode<T>(key: string, decoder: (json: JsonMap) => T): T {
    const decoded = this.tryDecode(key, this.getString(key), decoder);
    if (decoded.ok) return decoded.value;
    const fallback = this.tryDecode(key, RemoteConfigReservedConstants.getDefaultConfigString(key), decoder);
    return fallback.ok ? fallback.value : decoder({});
  }

  private tryDecode<T>(
    key: string,
    text: string | undefined,
    decoder: (json: JsonMap) => T,
  ): { ok: true; value: T } | { ok: false } {
    try {
      return { ok: true, value: decoder(parseObject(text)) };
    } catch (error) {
      Log.w(`${key} decode error, default used: ${error}`, { tag: TAG, error });
      return { ok: false };
    }
  }

  getCdnConfig(): CdnConfig {
    const details = KavoApp.instance.appSpec.appDetails;
    return this.decode(RemoteConfigKeys.cdnConfig, (json) =>
      CdnConfig.fromJson(json, {
        defaultStoragePrefix: details.storagePrefix,
        defaultCdnPrefix: details.defaultCdnPrefix,
      }),
    );
  }

  getIadsConfig(): AdInterstitialConfig {
    return this.decode(RemoteConfigKeys.iadsConfig, AdInterstitialConfig.fromJson);
  }

  getRadsConfig(): AdRewardedConfig {
    return this.decode(RemoteConfigKeys.radsConfig, AdRewardedConfig.fromJson);
  }

  getBadsConfig(): AdBannerConfig {
    return this.decode(RemoteConfigKeys.badsConfig, AdBannerConfig.fromJson);
  }

  getStrategyAdsConfig(): StrategyAdsConfig {
    return this.decode(RemoteConfigKeys.sadsConfig, StrategyAdsConfig.fromJson);
  }

  getCommonAdsConfig(): CommonAdsConfig {
    return this.decode(RemoteConfigKeys.commonAdsConfig, CommonAdsConfig.fromJson);
  }

  getIOSAttConfig(): IOSAttConfig {
    return this.decode(RemoteConfigKeys.iosAttConfig, IOSAttConfig.fromJson);
  }

  /** None for an absent or empty value (the default is empty). */
  getZiroviConfig(): ZiroviConfig | undefined {
    const key = RemoteConfigKeys.ziroviConfig;
    const text = this.getString(key);
    if (text === undefined || text === "") return undefined;
    const decoded = this.tryDecode(key, text, ZiroviConfig.fromJson);
    if (decoded.ok) return decoded.value;
    const fallback = RemoteConfigReservedConstants.getDefaultConfigString(key);
    if (fallback === undefined || fallback === "") return undefined;
    const fromDefault = this.tryDecode(key, fallback, ZiroviConfig.fromJson);
    return fromDefault.ok ? fromDefault.value : undefined;
  }

  /** Off on every platform but iOS; on iOS true until the handle is published. */
  isIOSReview(): boolean {
    if (!Platform.isIOS) return false;
    return this.getBool(RemoteConfigKeys.iosReviewVersion);
  }
}
