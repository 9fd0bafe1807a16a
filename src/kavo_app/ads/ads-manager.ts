import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { ConnectivityPlatform, ConnectivityResult } from "@platform/device/connectivity.ts";
import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import type { SaasUser } from "../account/saas-user.ts";
import { KavoApp } from "../app/kavo-app.ts";
import { AdCause } from "./ad-cause.ts";
import type { AdUnitId } from "./ad-ids.ts";
import { AdsManagerDelegate } from "./ads-manager-delegate.ts";
import { AdsProfile } from "./ads-profile.ts";
import type { Ads } from "./core/ads.ts";
import type { AdsLifecycleObserver } from "./core/ads-lifecycle-observer.ts";
import { AdsConfig } from "./core/config/ads-config.ts";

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

/** The ads manager: profile, configuration, connectivity, the no-ads flag, the show checks and the ad objects. */
export class AdsManager {
  private static singleton: AdsManager | undefined;

  readonly profile$: BehaviorSubject<AdsProfile>;
  /** The current kind of connection, followed from the platform. */
  readonly connectivity$ = new BehaviorSubject<ConnectivityResult>(ConnectivityResult.none);
  readonly adsConfig$ = new BehaviorSubject<AdsConfig>(AdsConfig.defaultAdsConfig);
  readonly noAds$ = new BehaviorSubject<boolean>(false);
  /** Whether a full-screen ad covers the app; the game pages pause under it. */
  readonly fullscreenAdOnScreen$ = new BehaviorSubject<boolean>(false);
  /** In memory only: "user_type", "connectivityStatus", "latestFullscreenAdsHiddenTimestamps". */
  readonly properties = new Map<string, string>();
  readonly interstitialAds = new Map<string, Ads>();
  readonly rewardedAds = new Map<string, Ads>();
  private latestHiddenAt = 0;
  private readonly connectivitySubscription: Subscription;

  constructor() {
    this.profile$ = new BehaviorSubject(specificationProfile());
    const source = ConnectivityPlatform.source;
    this.connectivitySubscription = source.onConnectivityChanged.subscribe((kind) => this.connectivity$.next(kind));
    source.checkConnectivity().then(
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
    AdsManager.singleton?.connectivitySubscription.unsubscribe();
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

  /** Publishes the app's ads profile. The user may be absent or not valid. */
  async initialize(user?: SaasUser): Promise<void> {
    Log.d(`initialize user:${user ?? "none"}`, { tag: TAG });
    this.profile$.next(KavoApp.instance.appSpec.adsProfile);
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
    const hiddenAt = this.activeInterstitial()?.audit?.latestHiddenAt ?? 0;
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

  /** The interstitial: the profile's unit, or the one strategy id's unit. Several ids are the strategy's. */
  async getInterstitialAds(): Promise<Ads> {
    const profile = this.profile;
    const ids = profile.strategyInterstitialIds ?? [];
    if (ids.length > 1) throw new Error("strategy interstitials are not built yet");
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
