/*
 * Turns an ad's lifecycle callbacks into analytics events, BI calls and debug lines. A concrete
 * observer hands its ReportKind to the constructor and decides in accepts which ads it reports.
 * Its callbacks go through guard, which filters by ad and catches errors, and then run one of the
 * report methods. Those take the scene and the durations from the ad's audit, and error and
 * network details from the bundle.
 */
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { AiBi } from "../../analytics/ai-bi.ts";
import { KavoAnalytics } from "../../analytics/kavo-analytics.ts";
import { type AdsBundle, AdsLifecycleObserver } from "./ads-lifecycle-observer.ts";
import type { AdsView } from "./ads-view.ts";

/**
 * Fixed for the life of an observer: the prefix starts the analytics event names, the letter
 * labels the BI calls, and fbAdType goes out with impressions and clicks.
 */
export interface ReportKind {
  /** "iads", "rads" or "bads". */
  readonly prefix: string;
  /** "I", "R" or "B". */
  readonly letter: string;
  /** The ad type of the social network's ad events. */
  readonly fbAdType: string;
}

/** The analytics, BI and debug lines of one kind of ad. Reports only; never changes an ad. */
export abstract class AdsReportEventsObserver extends AdsLifecycleObserver {
  protected readonly kind: ReportKind;

  constructor(kind: ReportKind) {
    super();
    this.kind = kind;
  }

  /** Whether the observer reports for this ad. */
  protected abstract accepts(ads: AdsView): boolean;
  /** Logs an error of a callback; nothing leaves a callback. */
  protected abstract logError(error: unknown): void;

  /**
   * Without a bundle there is no ad to filter by, so the work runs unasked. The work has to be
   * synchronous, since the try does not cover a promise that it starts.
   */
  protected guard(bundle: AdsBundle | undefined, work: () => void): void {
    if (bundle && !this.accepts(bundle.ads)) return;
    try {
      work();
    } catch (error) {
      this.logError(error);
    }
  }

  protected get analytics(): KavoAnalytics {
    return KavoAnalytics.instance;
  }

  /**
   * With the prefix "iads", the suffix "load" gives "iads_load".
   */
  protected event(suffix: string): string {
    return `${this.kind.prefix}_${suffix}`;
  }

  /**
   * An ad without an audit reports an empty scene.
   */
  protected scene(bundle: AdsBundle): string {
    return bundle.ads.audit?.scene ?? "";
  }

  /**
   * Milliseconds cut to a whole number, so 1234.9 is sent as 1234; an ad without an audit gives 0.
   */
  protected sinceStartLoad(bundle: AdsBundle): number {
    return Math.trunc(bundle.ads.audit?.elapsedTimeInMillisSinceStartLoadAds ?? 0);
  }

  protected sinceLoaded(bundle: AdsBundle): number {
    return Math.trunc(bundle.ads.audit?.elapsedTimeInMillisSinceLoadedAds ?? 0);
  }

  protected reportLoad(): void {
    this.analytics.logEventEx(this.event("load"));
  }

  protected reportLoaded(bundle: AdsBundle): void {
    // Read once, so analytics and BI get the same duration.
    const duration = this.sinceStartLoad(bundle);
    this.analytics.logEventEx(this.event("loaded"), { parameters: { duration } });
    AiBi.adsLoaded(this.kind.letter, this.scene(bundle), duration);
  }

  protected reportLoadFailed(bundle: AdsBundle): void {
    // Display failures use this event name too; itemCategory tells them apart, "load" here and
    // "imp" there.
    this.analytics.logEventEx(this.event("failed"), {
      itemCategory: "load",
      parameters: {
        duration: this.sinceStartLoad(bundle),
        error_code: bundle.getString("errorName", { defValue: "Unknown" }),
      },
    });
    AiBi.adsFailed(this.kind.letter, this.scene(bundle));
  }

  protected reportImpression(bundle: AdsBundle): void {
    const scene = this.scene(bundle);
    // Counts from the end of the load, unlike the load reports, which count from its start.
    const duration = this.sinceLoaded(bundle);
    this.analytics.logAdImpression({
      name: this.event("imp"),
      adType: this.kind.fbAdType,
      adName: scene,
      parameters: { duration: String(duration) },
      scene,
    });
    const creative = bundle.getString("ad_creative_id");
    const network = bundle.getString("ad_network_name");
    Log.d(`${this.event("imp")} creativeId:${creative} networkName:${network} duration:${duration}`, { tag: "Ads" });
    // The network name is read again with "unknown" as its default, so BI has a fallback that the
    // debug line does not use.
    AiBi.adsImp(
      this.kind.letter,
      bundle.getDouble(),
      scene,
      bundle.getString("ad_network_name", { defValue: "unknown" }),
    );
  }

  protected reportDisplayFailed(bundle: AdsBundle): void {
    const errorName = bundle.getString("errorName", { defValue: "Unknown" });
    const duration = this.sinceLoaded(bundle);
    // The duration here is the time since the ad was loaded, while the "load" category of this
    // event carries the time since loading began.
    this.analytics.logEventEx(this.event("failed"), {
      itemCategory: "imp",
      parameters: { duration, error_code: errorName },
    });
    const creative = bundle.getString("ad_creative_id");
    const network = bundle.getString("ad_network_name");
    Log.d(
      `${this.event("display_failed")} creativeId:${creative} networkName:${network} errorCode:${errorName} duration:${duration}`,
      { tag: "Ads" },
    );
    AiBi.adsFailed(this.kind.letter, this.scene(bundle));
  }

  protected reportClick(bundle: AdsBundle): void {
    const scene = this.scene(bundle);
    this.analytics.logAdClick({ name: this.event("clk"), adType: this.kind.fbAdType, adName: scene, scene });
    AiBi.adsClk(this.kind.letter, scene);
  }

  protected reportClose(bundle: AdsBundle): void {
    const scene = this.scene(bundle);
    // For a close, itemCategory holds the scene, not a phase as in the failure events.
    this.analytics.logEventEx(this.event("close"), { itemCategory: scene });
    AiBi.adsHide(this.kind.letter, scene);
  }

  protected reportRebuild(): void {
    this.analytics.logEventEx(this.event("rebuild"));
  }
}

/** The report of a full-screen kind: load results, impressions, display failures, clicks, closes and rebuilds. */
export abstract class FullScreenAdsReportEventsObserver extends AdsReportEventsObserver {
  /**
   * The overrides hold no logic of their own; going through guard keeps an error in a report from
   * disturbing the ad.
   */
  override onAdLoaded(bundle: AdsBundle): void {
    this.guard(bundle, () => this.reportLoaded(bundle));
  }

  override onAdLoadFailed(bundle: AdsBundle): void {
    this.guard(bundle, () => this.reportLoadFailed(bundle));
  }

  override onAdDisplayed(bundle: AdsBundle): void {
    this.guard(bundle, () => this.reportImpression(bundle));
  }

  override onAdDisplayFailed(bundle: AdsBundle): void {
    this.guard(bundle, () => this.reportDisplayFailed(bundle));
  }

  override onAdClicked(bundle: AdsBundle): void {
    this.guard(bundle, () => this.reportClick(bundle));
  }

  override onAdHidden(bundle: AdsBundle): void {
    this.guard(bundle, () => this.reportClose(bundle));
  }

  override onRequestReset(bundle: AdsBundle): void {
    // The bundle only serves the accepts filter, since the rebuild event carries no details of the
    // ad.
    this.guard(bundle, () => this.reportRebuild());
  }
}

export function logStack(error: unknown): string {
  return stackOf(error);
}
