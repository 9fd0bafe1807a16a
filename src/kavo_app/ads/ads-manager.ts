import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { ConnectivityPlatform, ConnectivityResult } from "@platform/device/connectivity.ts";
import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import type { SaasUser } from "../account/saas-user.ts";
import { KavoAnalytics } from "../analytics/kavo-analytics.ts";
import { NetworkState } from "../analytics/network-state.ts";
import { KavoApp } from "../app/kavo-app.ts";
import { KavoSettings } from "../property/settings/kavo-settings.ts";
import { AdCause } from "./ad-cause.ts";
import type { AdUnitId } from "./ad-ids.ts";
import { keywordRefusal } from "./ads-keywords.ts";
import { AdsManagerDelegate } from "./ads-manager-delegate.ts";
import { AdsProfile } from "./ads-profile.ts";
import type { AdsResult } from "./ads-result.ts";
import type { Ads } from "./core/ads.ts";
import type { AdsLifecycleObserver } from "./core/ads-lifecycle-observer.ts";
import { AdsConfig } from "./core/config/ads-config.ts";
import type { AdImpressionController } from "./core/impression/ad-impression-controller.ts";

const TAG = "Ads";
const HIDDEN_KEY = "latestFullscreenAdsHiddenTimestamps";
const GLOBAL_GAP_MS = 59999;

function specificationProfile(): AdsProfile {
  try {
    return KavoApp.instance.appSpec.adsProfile;
  } catch {
    return AdsProfile.invalid;
  }
}

function plugin() {
  return import("@kavo_applovin/kavo-applovin-plugin.ts").then((module) => module.KavoApplovinPlugin);
}

/** The ads manager: profile, configuration, connectivity, the no-ads flag, the show checks and the ad objects. */
export class AdsManager {
  private static singleton: AdsManager | undefined;

  readonly profile$: BehaviorSubject<AdsProfile>;
  /** The current kind of connection, followed from the platform. */
  readonly connectivity$ = new BehaviorSubject<ConnectivityResult>(ConnectivityResult.none);
  readonly adsConfig$ = new BehaviorSubject<AdsConfig>(AdsConfig.defaultAdsConfig);
  readonly noAds$ = new BehaviorSubject<boolean>(false);
  /** True once the ad SDK answered its start with true; never false again. */
  readonly initialized$ = new BehaviorSubject<boolean>(false);
  readonly keywords$ = new BehaviorSubject<ReadonlyMap<string, string>>(new Map());
  /** True once the start has published its first keyword map. */
  readonly keywordsPublished$ = new BehaviorSubject<boolean>(false);
  /** Whether a full-screen ad covers the app; the game pages pause under it. */
  readonly fullscreenAdOnScreen$ = new BehaviorSubject<boolean>(false);
  /** In memory only: "user_type", "connectivityStatus", "latestFullscreenAdsHiddenTimestamps". */
  readonly properties = new Map<string, string>();
  readonly interstitialAds = new Map<string, Ads>();
  readonly rewardedAds = new Map<string, Ads>();
  /** The latest answer of a full-screen request, by scene (debug views and browser tests read it). */
  readonly latestResults = new Map<string, AdsResult>();
  private latestHiddenAt = 0;
  /** The start's subscriptions and timers (connectivity, remote changes, SDK retry), released by tests. */
  readonly startSubscriptions: Subscription[] = [];
  readonly startTimers: { cancel(): void }[] = [];
  impressionController: AdImpressionController | undefined;
  private started = false;

  constructor() {
    this.profile$ = new BehaviorSubject(specificationProfile());
    // A first value for the ad objects; start-up asks again and then follows changes in the foreground.
    ConnectivityPlatform.source.checkConnectivity().then(
      (kind) => this.connectivity$.next(kind),
      (error: unknown) => Log.w(`checkConnectivity error! ${error}`, { tag: TAG, error }),
    );
    AdsManagerDelegate.register(this);
  }

  /** The one manager, created by start-up (or the first use). */
  static get instance(): AdsManager {
    AdsManager.singleton ??= new AdsManager();
    return AdsManager.singleton;
  }

  /** Tests: stop following connectivity, forget the manager, its ad objects and the delegate. */
  static resetForTests(): void {
    const manager = AdsManager.singleton;
    for (const subscription of manager?.startSubscriptions ?? []) subscription.unsubscribe();
    for (const timer of manager?.startTimers ?? []) timer.cancel();
    AdsManager.singleton = undefined;
    AdsManagerDelegate.register(undefined);
  }

  get connectivity(): ConnectivityResult {
    return this.connectivity$.value;
  }

  get connectivityStatus(): ConnectivityResult {
    return this.connectivity$.value;
  }

  get profile(): AdsProfile {
    return this.profile$.value;
  }

  get adsConfig(): AdsConfig {
    return this.adsConfig$.value;
  }

  get noAds(): boolean {
    return this.noAds$.value;
  }

  get observableNoAds(): Observable<boolean> {
    return this.noAds$.asObservable();
  }

  get observableInitialized(): Observable<boolean> {
    return this.initialized$.asObservable();
  }

  get isInitialized(): boolean {
    return this.initialized$.value;
  }

  get adsKeywords(): ReadonlyMap<string, string> {
    return this.keywords$.value;
  }

  get observableKeywords(): Observable<ReadonlyMap<string, string>> {
    return this.keywords$.asObservable();
  }

  private get debugMode(): boolean {
    try {
      return KavoSettings.instance.debugMode.get();
    } catch {
      return false;
    }
  }

  setKeyword(key: string, value: string): void {
    const refusal = this.debugMode ? undefined : keywordRefusal(key, "setKeyword");
    if (refusal) {
      Log.w(refusal, { tag: TAG });
      return;
    }
    this.keywords$.next(new Map([...this.adsKeywords, [key, value]]));
  }

  removeKeyword(key: string): void {
    const refusal = this.debugMode ? undefined : keywordRefusal(key, "removeKeyword");
    if (refusal) {
      Log.w(refusal, { tag: TAG });
      return;
    }
    const next = new Map(this.adsKeywords);
    next.delete(key);
    this.keywords$.next(next);
  }

  /** Debug mode only: the keyword map replaced whole. */
  async restoreKeywords(keywords: ReadonlyMap<string, string>): Promise<void> {
    if (this.debugMode) this.keywords$.next(new Map(keywords));
  }

  /** The one writer of the no-ads flag: publishes, stores "kavo@no_ads", sets "user_type". */
  setNoAds(noAds: boolean): void {
    if (this.noAds$.value !== noAds) this.noAds$.next(noAds);
    KavoSettings.instance.noAds
      .set(noAds)
      .catch((error: unknown) => Log.w(`no_ads store error ${error}`, { tag: TAG }));
    this.publishUserType(noAds);
  }

  publishUserType(noAds: boolean): void {
    const type = noAds ? "noads" : "default";
    KavoAnalytics.instance
      .setUserProperty("user_type", type)
      .catch((error: unknown) => Log.w(`user_type error ${error}`, { tag: TAG, error }));
    this.setProperty("user_type", type);
  }

  /** Reads the six configurations and publishes them whole; an error is logged and rethrown. */
  async refreshAdsConfig(): Promise<true> {
    return (await import("./ads-manager-start.ts")).refreshAdsConfig(this);
  }

  /** Debug: a configuration from the app's default interstitial, banner and tracking texts. */
  async testParseAdsDefaultConfig(): Promise<true> {
    return (await import("./ads-manager-start.ts")).testParseAdsDefaultConfig(this);
  }

  /** The consent flow's status code: 3 consent, 2 not applicable, 1 nothing recorded, -100 no answer. */
  async requestGdpr(debugGeography?: number, testDeviceId?: string): Promise<number> {
    Log.d(`requestGdpr! debugGeography:${debugGeography ?? null} testDeviceId:${testDeviceId ?? null}`, { tag: TAG });
    return (await plugin()).requestGdpr(debugGeography, testDeviceId);
  }

  async resetGdpr(): Promise<boolean> {
    return (await plugin()).resetGdpr();
  }

  async afterAcceptPrivacy(): Promise<boolean> {
    return (await plugin()).afterAcceptPrivacy();
  }

  /** Asks the rewarded and the interstitial ad to load again (whatever the no-ads flag). */
  async retry(): Promise<void> {
    const config = this.adsConfig;
    if (await config.rewardedConfig.canPreload()) (await this.getRewardsAds()).retry();
    if (await config.interstitialConfig.canPreload()) {
      Log.d("preload interstitial canPreload!", { tag: TAG });
      (await this.getInterstitialAds()).retry();
    }
  }

  /** Preloads the rewarded ad and, after the free time and without no-ads, a single interstitial never loaded. */
  async checkAndPreload(): Promise<void> {
    const config = this.adsConfig;
    if (await config.rewardedConfig.canPreload()) {
      Log.d("preload reward canPreload!", { tag: TAG });
      const rewarded = await this.getRewardsAds();
      if ((rewarded.audit?.loadCount ?? 0) < 1) rewarded.preload();
    }
    if (!this.noAds && (await config.interstitialConfig.canPreload())) {
      Log.d("preload interstitial canPreload!", { tag: TAG });
      const interstitial = await this.getInterstitialAds();
      if (interstitial.cache && (interstitial.audit?.loadCount ?? 0) < 1) interstitial.preload();
    }
  }

  get observableFullscreenAdOnScreen(): Observable<boolean> {
    return this.fullscreenAdOnScreen$.asObservable();
  }

  setFullscreenAdOnScreen(onScreen: boolean): void {
    if (this.fullscreenAdOnScreen$.value !== onScreen) this.fullscreenAdOnScreen$.next(onScreen);
  }

  setProperty(key: string, value: string): void {
    this.properties.set(key, value);
  }

  /** When an ad object last reported hidden, in ms; 0 until then. */
  get latestFullscreenAdsHiddenTimestamps(): number {
    return this.latestHiddenAt;
  }

  set latestFullscreenAdsHiddenTimestamps(time: number) {
    this.latestHiddenAt = time;
    this.setProperty(HIDDEN_KEY, String(time));
  }

  /**
   * Starts advertising once per process: the profile, the environment, the SDK (retried every 15 s until it
   * answers true), then the remote-change subscription. The start's code loads here, after the first screen.
   */
  async initialize(user?: SaasUser): Promise<void> {
    if (this.started) {
      Log.w("AdsManager initialize again, ignored", { tag: TAG });
      return;
    }
    this.started = true;
    const { startAds } = await import("./ads-manager-start.ts");
    await startAds(this, user);
  }

  validateInterstitial(scene: string, validator?: () => Promise<boolean>): Promise<AdCause> {
    return this.adsConfig.interstitialConfig.check(scene, validator);
  }

  validateRewards(): Promise<AdCause> {
    return this.adsConfig.rewardedConfig.check();
  }

  get hasAmazonInterstitialAds(): boolean {
    return this.adsConfig.interstitialConfig.amazonEnable;
  }

  get hasAmazonBannerAds(): boolean {
    return this.adsConfig.bannerConfig.amazonEnable;
  }

  /**
   * The frequency cap: 60 s after any ad reported hidden, and the scene's gap after the active interstitial was
   * hidden (the object itself answers its latest hidden time, so a strategy can answer for its units).
   */
  canShowInterstitial(scene: string): AdCause {
    if (this.noAds) return AdCause.noAds;
    const hiddenAt = this.activeInterstitial()?.latestHiddenAt ?? 0;
    const now = DateTimeUtils.currentTimeInMillis;
    const gap = this.adsConfig.interstitialConfig.getSceneImpGapInSeconds(scene) * 1000;
    const global = this.latestFullscreenAdsHiddenTimestamps;
    Log.d(
      `canShowInterstitial(${scene}): now:${now} latestFullscreenAdsHiddenTimestamps:${global} hiddenAt:${hiddenAt} impGapInMillis:${gap}`,
      { tag: TAG },
    );
    if (now - global > GLOBAL_GAP_MS && now - hiddenAt >= gap) return AdCause.success;
    Log.d("show ads too frequency", { tag: TAG });
    return AdCause.tooFrequent;
  }

  /** The interstitial object the getter would answer now, if it was built. */
  private activeInterstitial(): Ads | undefined {
    const ids = this.profile.strategyInterstitialIds ?? [];
    const unit = ids.length === 0 ? this.profile.interstitialAdUnitId : ids[0].adUnitId;
    return this.interstitialAds.get(unit.key);
  }

  /** The profile's rewarded ad, built and initialised on first use. */
  async getRewardsAds(): Promise<Ads> {
    const profile = this.profile;
    const unit = profile.rewardsAdUnitId;
    const cached = this.rewardedAds.get(unit.key);
    if (cached) return cached;
    const { ApplovinRewardedAds } = await import("./applovin/applovin-rewarded-ads.ts");
    const again = this.rewardedAds.get(unit.key);
    if (again) return again;
    const ads = new ApplovinRewardedAds(unit, { adAmazonSlotId: profile.rewardedAmazonSlotId });
    ads.init();
    this.rewardedAds.set(unit.key, ads);
    return ads;
  }

  /** The interstitial: the profile's unit, the one strategy id's unit, or a strategy over several ids. */
  async getInterstitialAds(): Promise<Ads> {
    const profile = this.profile;
    const ids = profile.strategyInterstitialIds ?? [];
    if (ids.length > 1) {
      const key = ids[0].adUnitId.key;
      const cached = this.interstitialAds.get(key);
      if (cached) return cached;
      const { MaxStrategyInterstitialAds } = await import("./core/strategy/strategy-ads.ts");
      const again = this.interstitialAds.get(key);
      if (again) return again;
      const strategy = new MaxStrategyInterstitialAds(ids);
      this.interstitialAds.set(key, strategy);
      return strategy;
    }
    const unit: AdUnitId = ids.length === 1 ? ids[0].adUnitId : profile.interstitialAdUnitId;
    const slot = ids.length === 1 ? ids[0].amazonAdSlotId : profile.interstitialAmazonSlotId;
    const cached = this.interstitialAds.get(unit.key);
    if (cached) return cached;
    const { ApplovinInterstitialAds } = await import("./applovin/applovin-interstitial-ads.ts");
    const again = this.interstitialAds.get(unit.key);
    if (again) return again;
    const ads = new ApplovinInterstitialAds(unit, slot);
    ads.init();
    this.interstitialAds.set(unit.key, ads);
    return ads;
  }

  /** A new banner of the profile's banner unit; each banner controller owns its own. */
  async createBannerAds(observer?: AdsLifecycleObserver): Promise<Ads> {
    const profile = this.profile;
    const { ApplovinBannerAds } = await import("./applovin/applovin-banner-ads.ts");
    return new ApplovinBannerAds(profile.bannerAdUnitId, profile.bannerAmazonSlotId, { observer, scene: "" });
  }
}

// The events' network state is the one manager's.
NetworkState.read = () => AdsManager.instance.connectivity$.value;
