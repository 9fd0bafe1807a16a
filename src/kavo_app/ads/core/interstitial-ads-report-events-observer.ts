import { Log } from "@kavo_utils/log/log.ts";
import type { AdsBundle } from "./ads-lifecycle-observer.ts";
import { AdsReportEventsObserver, logStack } from "./ads-report-events-observer.ts";

/** "iads_" events, for any ad object (strategy units included). */
export class InterstitialAdsReportEventsObserver extends AdsReportEventsObserver {
  constructor() {
    super({ prefix: "iads", letter: "I", fbAdType: "interstitial" });
  }

  override get name(): string {
    return "InterstitialAdsReportEventsHandler";
  }

  protected accepts(): boolean {
    return true;
  }

  protected logError(error: unknown): void {
    Log.i(`InterstitialAdsHandler apply error:${String(error)}, ${logStack(error)}`, { tag: "Ads" });
  }

  override onRequestLoad(bundle: AdsBundle): void {
    this.guard(bundle, () => this.reportLoad());
  }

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
    this.guard(bundle, () => this.reportRebuild());
  }
}
