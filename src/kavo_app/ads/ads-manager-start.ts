/*
 * Brings advertising up in a fixed order: profile, stored flags and connectivity, remote
 * configuration, ad SDK, keywords, then impressions, connectivity watching and the first preload.
 * `startAds` drives the sequence and the other functions share state only through the manager
 * passed to them, publishing on its subjects. A failed SDK attempt does not block the sequence: it
 * schedules another attempt on a timer, and the steps that need the SDK run after the attempt that
 * succeeds. Most failures along the way are logged and leave the previous values in force. Remote
 * changes arriving later go through the same refresh that the start uses.
 */
import { KavoApplovinPlugin } from "@kavo_applovin/kavo-applovin-plugin.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { ConnectivityPlatform, ConnectivityResult } from "@platform/device/connectivity.ts";
import type { Subscription } from "rxjs";
import type { SaasUser } from "../account/saas-user.ts";
import { KavoApp } from "../app/kavo-app.ts";
import { IgcPropertyExtension } from "../financial/igc-property-extension.ts";
import { RemoteConfigManager } from "../firebase/remoteconfig/remote-config-manager.ts";
import {
  RemoteConfigKeys,
  RemoteConfigReservedConstants,
} from "../firebase/remoteconfig/remote-config-reserved-constants.ts";
import { LifecycleManager } from "../lifecycle/lifecycle-manager.ts";
import { KavoSettings } from "../property/settings/kavo-settings.ts";
import { AdId } from "./ad-ids.ts";
import { getKeywordLt } from "./ads-keywords.ts";
import type { AdsManagerStartView } from "./ads-manager-start-view.ts";
import { pseudonymousUserId } from "./ads-user-id.ts";
import { AdBannerConfig } from "./core/config/ad-banner-config.ts";
import { AdInterstitialConfig } from "./core/config/ad-interstitial-config.ts";
import { AdsConfig } from "./core/config/ads-config.ts";
import { IOSAttConfig, type StrategyAdsConfig } from "./core/config/small-ads-configs.ts";
import { AdImpressionController } from "./core/impression/ad-impression-controller.ts";

const TAG = "Ads";

/** The strategy's ad ids; none when the list is absent or an entry does not decode (logged). */
export function strategyIdsOf(config: StrategyAdsConfig): AdId[] | undefined {
  // An absent list gives undefined, while an empty list gives an empty array. Decoding is all or
  // nothing: with three entries of which the second throws, none of the three is used.
  if (config.iads === undefined) return undefined;
  try {
    return config.iads.map((json) => AdId.fromJson(json));
  } catch (error) {
    Log.w(`sads_config iads not used: ${String(error)}`, { tag: TAG, error });
    return undefined;
  }
}

/** How long a failed SDK start waits before the next attempt. */
export const SDK_RETRY = Duration.seconds(15);

/** The start sequence of the ads manager; `AdsManager.initialize` loads it after the first screen. */
export async function startAds(manager: AdsManagerStartView, user: SaasUser | undefined): Promise<void> {
  Log.d(`initialize user:${user?.isValid === true}`, { tag: TAG });
  // This has to come before `initEnv`, which copies the current profile to add the strategy ids;
  // published later, it would overwrite them.
  manager.profile$.next(KavoApp.instance.appSpec.adsProfile);
  await initEnv(manager);
  // A failed digest does not stop the start: the SDK is then initialised without a user id.
  const userId = user?.uid ? await pseudonymousUserId(user.uid).catch(() => undefined) : undefined;
  // Returns after the first attempt, whatever its answer. On success `complete` has already run;
  // on failure it runs from a later timer, and the subscription below is made meanwhile.
  await initSdk(manager, userId, () => complete(manager));
  manager.startSubscriptions.push(
    RemoteConfigManager.instance.observeConfig().subscribe({
      next: () => {
        try {
          // The refresh rethrows after logging, so the error is caught here and does not escape
          // from the subscriber.
          refreshAdsConfig(manager);
        } catch {
          // Logged by the refresh; the configuration in force stays.
        }
      },
      error: (error: unknown) =>
        Log.i(`init config error! ${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) }),
    }),
  );
}

async function initEnv(manager: AdsManagerStartView): Promise<void> {
  const bundle = await AppProperty.getInstance().loadValuesByTag("ads");
  const noAds = bundle.getBool(KavoSettings.instance.noAds.key) ?? false;
  // A BehaviorSubject emits equal values again, so the comparison spares observers a repeat. The
  // user type on the next line is published even when the flag did not change, because it may not
  // have been set yet.
  if (manager.noAds$.value !== noAds) manager.noAds$.next(noAds);
  manager.publishUserType(noAds);
  try {
    // If the check fails, `connectivity$` keeps the value it had and the start goes on.
    const kind = await ConnectivityPlatform.source.checkConnectivity();
    manager.connectivity$.next(kind);
    manager.setProperty("connectivityStatus", kind);
  } catch (error) {
    Log.w(`checkConnectivity error! ${String(error)}`, { tag: TAG, error });
  }
  try {
    refreshAdsConfig(manager);
  } catch {
    // Logged by the refresh; the start goes on with the configuration in force.
  }
  // Read after the refresh, so the ids come from the configuration just published. Later refreshes
  // publish a new configuration without touching the profile, so the ids chosen here stay in use.
  const ids = strategyIdsOf(manager.adsConfig.strategyAdsConfig);
  manager.profile$.next(manager.profile.copyWith({ strategyInterstitialIds: ids }));
}

/** One attempt; a false, absent or failed answer schedules the next one in 15 s with the same user id. */
async function initSdk(manager: AdsManagerStartView, userId: string | undefined, onInitialized: () => Promise<void>) {
  const profile = manager.profile;
  let answer = false;
  try {
    const amazon = profile.amazonAppId?.id;
    // The comparison with true turns an absent answer into false, so it is retried like a refusal.
    answer = (await KavoApplovinPlugin.initialize(amazon, profile.pubmaticAppStoreUrl, userId)) === true;
  } catch (error) {
    Log.w(`MAX sdk initialize error ${String(error)}`, { tag: TAG, error });
  }
  // Keeps `initialized$` from falling back: false is published only while the value is still
  // false, and true is final.
  if (answer || !manager.initialized$.value) manager.initialized$.next(answer);
  Log.d(`MAX sdk initialize result: ${answer}`, { tag: TAG });
  if (answer) {
    try {
      // Keywords are handed to the plugin before `onInitialized` asks for the first ads. If they
      // fail, the start still completes without them.
      await initKeywords(manager);
    } catch (error) {
      Log.e(`initKeywords error! ${String(error)} ${stackOf(error)}`, { tag: TAG, error });
    }
    await onInitialized();
    return;
  }
  Log.w("Ads Initialize error! retry", { tag: TAG });
  const timer = new ActiveTimer(SDK_RETRY, () => {
    // The fired timer leaves the list before the next attempt, which may add its own, so the list
    // holds pending timers only.
    manager.startTimers.splice(manager.startTimers.indexOf(timer), 1);
    // The profile is read again on each attempt, whereas the user id and the callback are passed
    // along unchanged.
    void initSdk(manager, userId, onInitialized);
  });
  manager.startTimers.push(timer);
}

async function initKeywords(manager: AdsManagerStartView): Promise<void> {
  const paid = await IgcPropertyExtension.isPaidUser();
  const version = KavoSettings.instance.version.get();
  const lt = await getKeywordLt();
  // The first map replaces whatever was set before; the subscription sends it at once.
  manager.keywords$.next(
    new Map([
      ["app_version", version],
      ["paid", String(paid)],
      ["lt", String(lt)],
    ]),
  );
  // Set after the map is published, so an observer that sees true already finds the start's
  // keywords in `keywords$`.
  manager.keywordsPublished$.next(true);
  // Subscribing after the first map matters: the subject replays its current value, so that map is
  // sent once and keywords set earlier are never sent on their own.
  manager.startSubscriptions.push(
    manager.observableKeywords.subscribe((keywords) => {
      // An empty map makes no call, so emptying the keywords does not clear what was sent before.
      if (keywords.size === 0) return;
      Log.i(`invoke setKeywords: ${JSON.stringify(Object.fromEntries(keywords))}`, { tag: TAG });
      KavoApplovinPlugin.setKeywords(keywords).catch((error: unknown) =>
        Log.w(`setKeywords error ${String(error)}`, { tag: TAG, error }),
      );
    }),
  );
}

async function complete(manager: AdsManagerStartView): Promise<void> {
  const impressions = new AdImpressionController();
  manager.impressionController = impressions;
  // The impression controller is ready before `checkAndPreload` can start loading ads.
  await impressions.init();
  // Watching begins before the preload, so a connection that returns while the preload is awaited
  // already triggers a retry.
  watchConnectivity(manager);
  try {
    await manager.checkAndPreload();
  } catch (error) {
    Log.w(`checkAndPreload error ${String(error)}`, { tag: TAG, error });
  }
  Log.i("ADS Initialized", { tag: TAG });
}

/** Follows connection changes while in the foreground; none → connected retries the ads. */
function watchConnectivity(manager: AdsManagerStartView): void {
  let changes: Subscription | undefined;
  manager.startSubscriptions.push(
    LifecycleManager.instance.observableAppLifecycle.subscribe((foreground) => {
      // Dropping the old subscription first means two foreground events in a row still leave one
      // listener, and so one retry per reconnection. In the background nothing listens and
      // `connectivity$` keeps the last kind seen.
      changes?.unsubscribe();
      changes = undefined;
      if (!foreground) return;
      changes = ConnectivityPlatform.source.onConnectivityChanged.subscribe((kind) => {
        Log.i(`Connectivity: ${kind}`, { tag: "Connectivity" });
        // Read before the new kind is published below; otherwise the comparison would see the new
        // value on both sides. For example, none to wifi retries, while wifi to mobile does not.
        const previous = manager.connectivity$.value;
        if (previous === ConnectivityResult.none && kind !== ConnectivityResult.none) {
          Log.i("connectivity changed! retry ads!", { tag: TAG });
          manager.retry().catch((error: unknown) => Log.w(`retry error ${String(error)}`, { tag: TAG, error }));
        }
        manager.connectivity$.next(kind);
      });
    }),
  );
  // Ending the lifecycle subscription does not end the inner one. This entry looks up `changes`
  // when it is called, so it releases whichever platform subscription is active then.
  manager.startSubscriptions.push({ unsubscribe: () => changes?.unsubscribe() } as Subscription);
}

/** Reads the six configurations and publishes them whole; an error is logged and rethrown. */
export function refreshAdsConfig(manager: AdsManagerStartView): true {
  try {
    const remote = RemoteConfigManager.instance;
    // All six are read, and logged below, before anything is published. A getter or `toJson` that
    // throws therefore leaves the configuration in force untouched, never half replaced.
    const parts = {
      commonAdsConfig: remote.getCommonAdsConfig(),
      interstitialConfig: remote.getIadsConfig(),
      rewardedConfig: remote.getRadsConfig(),
      bannerConfig: remote.getBadsConfig(),
      strategyAdsConfig: remote.getStrategyAdsConfig(),
      iosAttConfig: remote.getIOSAttConfig(),
    };
    Log.d("==== ADS AdsConfig ====", { tag: "ads" });
    Log.d(`  ---> [COMMON]: ${JSON.stringify(parts.commonAdsConfig.toJson())}`, { tag: "ads" });
    Log.d(`  ---> [INTERSTITIAL]: ${JSON.stringify(parts.interstitialConfig.toJson())}`, { tag: "ads" });
    Log.d(`  ---> [REWARD]: ${JSON.stringify(parts.rewardedConfig.toJson())}`, { tag: "ads" });
    Log.d(`  ---> [BANNER]: ${JSON.stringify(parts.bannerConfig.toJson())}`, { tag: "ads" });
    Log.d(`  ---> [STRATEGY]: ${JSON.stringify(parts.strategyAdsConfig.toJson())}`, { tag: "ads" });
    Log.d(`  ---> [IOSATT]: ${JSON.stringify(parts.iosAttConfig.toJson())}`, { tag: "ads" });
    Log.d("=======================", { tag: "ads" });
    manager.adsConfig$.next(AdsConfig.build(parts));
    return true;
  } catch (error) {
    Log.e(`refreshAdsConfig error ${String(error)} ${stackOf(error)}`, { tag: TAG, error });
    // Rethrown so that the caller decides; both callers in the start sequence carry on with the
    // old configuration.
    throw error;
  }
}

/** Debug: a configuration from the app's default interstitial, banner and tracking texts. */
export function testParseAdsDefaultConfig(manager: AdsManagerStartView): true {
  try {
    const text = (key: string) => RemoteConfigReservedConstants.getDefaultConfigString(key) ?? "";
    // A missing default text becomes an empty object, so `fromJson` still runs; malformed text
    // throws and nothing is published.
    const json = (raw: string) => (raw === "" ? {} : JSON.parse(raw));
    const iads = text(RemoteConfigKeys.iadsConfig);
    const bads = text(RemoteConfigKeys.badsConfig);
    const att = text(RemoteConfigKeys.iosAttConfig);
    const interstitialConfig = AdInterstitialConfig.fromJson(json(iads));
    const bannerConfig = AdBannerConfig.fromJson(json(bads));
    const iosAttConfig = IOSAttConfig.fromJson(json(att));
    Log.d("==== ADS AdsConfig ====", { tag: "ads" });
    Log.d(`  ---> [INTERSTITIAL]: ${iads}`, { tag: "ads" });
    Log.d(`  ---> [BANNER]: ${bads}`, { tag: "ads" });
    Log.d(`  ---> [IOSATT]: ${att}`, { tag: "ads" });
    Log.d("=======================", { tag: "ads" });
    // Only three parts are given here; the common, rewarded and strategy parts are left to
    // `AdsConfig.build`.
    manager.adsConfig$.next(AdsConfig.build({ interstitialConfig, bannerConfig, iosAttConfig }));
    return true;
  } catch (error) {
    Log.e(`refreshAdsConfig error ${String(error)} ${stackOf(error)}`, { tag: TAG, error });
    throw error;
  }
}
