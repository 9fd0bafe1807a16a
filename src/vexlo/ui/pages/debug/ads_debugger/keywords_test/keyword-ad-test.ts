/*
 * Runs one test load of an ad unit and publishes its progress through two subjects that a view can
 * watch. testAds clears the former run through cancelTest, builds an ad for the type, starts its
 * load and arms a timer. The load's callback, loaded or failed, sets the waterfall name and turns
 * testing off, while the ad itself stays in testAd until the timer or cancelTest disposes it.
 */
import type { AdUnitId } from "@kavo_app/ads/ad-ids.ts";
import { ApplovinBannerAds } from "@kavo_app/ads/applovin/applovin-banner-ads.ts";
import { ApplovinInterstitialAds } from "@kavo_app/ads/applovin/applovin-interstitial-ads.ts";
import { ApplovinRewardedAds } from "@kavo_app/ads/applovin/applovin-rewarded-ads.ts";
import type { Ads } from "@kavo_app/ads/core/ads.ts";
import { type AdsBundle, AdsLifecycleObserverDelegate } from "@kavo_app/ads/core/ads-lifecycle-observer.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { BehaviorSubject } from "rxjs";

export type KeywordAdType = "banner" | "interstitial" | "rewarded";

const TEST_MS = 30_000;

/**
 * BehaviorSubject emits on each next call, even for an equal value, so this check keeps a repeated
 * "testing off" from waking subscribers.
 */
const next = <T>(subject: BehaviorSubject<T>, value: T) => {
  if (subject.value !== value) subject.next(value);
};

/** One tile's test load: loads (never shows) an ad, names the waterfall that answered, disposes it after 30 s. */
export class KeywordAdTest {
  readonly testing = new BehaviorSubject(false);
  readonly waterfallName = new BehaviorSubject("Unknown");
  testAd: Ads | undefined;
  private testTimer: ReturnType<typeof setTimeout> | undefined;

  readonly unit: AdUnitId;
  readonly type: KeywordAdType;

  constructor(unit: AdUnitId, type: KeywordAdType) {
    this.unit = unit;
    this.type = type;
  }

  get adsTypeName(): string {
    return { banner: "Banner", interstitial: "Interstitial", rewarded: "Rewarded" }[this.type] ?? "Unknown";
  }

  createAds(observer: AdsLifecycleObserverDelegate): Ads | undefined {
    switch (this.type) {
      case "banner":
        // The banner takes its observer through the constructor; the two other kinds get theirs
        // from addObserver after init.
        return new ApplovinBannerAds(this.unit, undefined, { observer });
      case "interstitial": {
        const ads = new ApplovinInterstitialAds(this.unit);
        ads.init();
        ads.addObserver(observer);
        return ads;
      }
      case "rewarded": {
        const ads = new ApplovinRewardedAds(this.unit);
        ads.init();
        ads.addObserver(observer);
        return ads;
      }
      default:
        return undefined;
    }
  }

  testAds(): void {
    this.cancelTest();
    // Both outcomes use this handler, so a failed load ends the test too and can still name a
    // waterfall. A name that is absent, empty or not a string becomes "Unknown".
    const answered = (what: string) => (bundle: AdsBundle) => {
      Log.d(what);
      const name = bundle.arguments.ad_waterfall_name;
      next(this.waterfallName, typeof name === "string" && name !== "" ? name : "Unknown");
      next(this.testing, false);
    };
    const ads = this.createAds(
      new AdsLifecycleObserverDelegate({
        onAdLoaded: answered("onAdLoadedCallback"),
        onAdLoadFailed: answered("onAdLoadFailedCallback"),
      }),
    );
    void ads?.load();
    this.testAd = ads;
    // An answer after 1 s already turns testing off, but the ad is held until the full 30 s have
    // passed.
    this.testTimer = setTimeout(() => {
      this.testTimer = undefined;
      void this.testAd?.dispose();
      this.testAd = undefined;
      next(this.testing, false);
    }, TEST_MS);
    next(this.testing, true);
  }

  /**
   * Does nothing visible when no test is running. waterfallName is left alone, so the last answer
   * stays on show after a cancel.
   */
  cancelTest(): void {
    void this.testAd?.dispose();
    if (this.testTimer !== undefined) clearTimeout(this.testTimer);
    this.testTimer = undefined;
    this.testAd = undefined;
    next(this.testing, false);
  }
}
