/*
 * Reports interstitial events through the full-screen base class, supplying its prefix, letter and
 * ad type, accepting every ad object and adding a report for load requests.
 */
import { Log } from "@kavo_utils/log/log.ts";
import type { AdsBundle } from "./ads-lifecycle-observer.ts";
import { FullScreenAdsReportEventsObserver, logStack } from "./ads-report-events-observer.ts";

/** "iads_" events, for any ad object (strategy units included). */
export class InterstitialAdsReportEventsObserver extends FullScreenAdsReportEventsObserver {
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
    // The report is handed over as a callback, so the inherited guard decides whether it runs for
    // this bundle.
    this.guard(bundle, () => this.reportLoad());
  }
}
