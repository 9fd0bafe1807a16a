/*
 * Gives each of three ad kinds its type, its audit and its report observer, which init adds after
 * the inherited init has run. The rewarded and interstitial kinds also own an AdsCache, which the
 * preload and retry of Ads go through.
 */
import { AdCause } from "../ad-cause.ts";
import { AdType } from "../ad-type.ts";
import { AdsAudit } from "./ads-audit.ts";
import { AdsCache } from "./ads-cache.ts";
import { BannerAdsReportEventsObserver } from "./banner-ads-report-events-observer.ts";
import { InterstitialAdsReportEventsObserver } from "./interstitial-ads-report-events-observer.ts";
import { RewardedAdsReportEventsObserver } from "./rewarded-ads-report-events-observer.ts";
import { SingleAds } from "./single-ads.ts";

/** A rewarded ad that keeps itself loaded and keeps an audit. */
export abstract class RewardedAds<E extends string> extends SingleAds<E> {
  readonly adType = AdType.rewarded;
  override readonly audit = new AdsAudit();
  /**
   * The cache receives the ad while it is still being constructed: the audit above is already set,
   * but the fields and constructor body of a subclass have not run yet.
   */
  override readonly cache: AdsCache = new AdsCache(this);

  override init(): void {
    super.init();
    this.addObserver(new RewardedAdsReportEventsObserver());
  }
}

/** An interstitial that keeps itself loaded and keeps an audit. */
export abstract class InterstitialAds<E extends string> extends SingleAds<E> {
  readonly adType = AdType.interstitial;
  override readonly audit = new AdsAudit();
  override readonly cache: AdsCache = new AdsCache(this);

  override init(): void {
    super.init();
    this.addObserver(new InterstitialAdsReportEventsObserver());
  }
}

/** A banner with an audit; its owner keeps it loaded. */
export abstract class BannerAds<E extends string> extends SingleAds<E> {
  readonly adType = AdType.banner;
  override readonly audit: AdsAudit;

  constructor(scene = "") {
    super();
    // Built here and not in a field initializer, which could not see the scene argument.
    this.audit = new AdsAudit(scene);
  }

  override init(): void {
    super.init();
    this.addObserver(new BannerAdsReportEventsObserver());
  }

  /**
   * Resolves to internalError at once and leaves the ad untouched.
   */
  protected async requestReset(): Promise<AdCause> {
    return AdCause.internalError;
  }
}
