/*
 * Connects the banner's load requests, clicks and hides to the shared report methods, with the
 * names and labels of the banner kind. Each callback passes through guard, which asks accepts
 * first and hands a thrown error to logError.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { AdType } from "../ad-type.ts";
import type { AdsBundle } from "./ads-lifecycle-observer.ts";
import { AdsReportEventsObserver, logStack } from "./ads-report-events-observer.ts";
import type { AdsView } from "./ads-view.ts";

/** "bads_" events: load requests, clicks and closes of the channel-backed banner. */
export class BannerAdsReportEventsObserver extends AdsReportEventsObserver {
  constructor() {
    super({ prefix: "bads", letter: "B", fbAdType: "banner" });
  }

  override get name(): string {
    return "BannerAdsReportEventsHandler";
  }

  protected accepts(ads: AdsView): boolean {
    // Both tests count: isChannelKind is false by default in Ads, so a banner that does not
    // override it goes unreported.
    return ads.isChannelKind && ads.adType === AdType.banner;
  }

  protected logError(error: unknown): void {
    Log.i(`BannerAdsReportEventsHandler apply error:${String(error)}, ${logStack(error)}`, { tag: "Ads" });
  }

  override onRequestLoad(bundle: AdsBundle): void {
    // The bundle only selects the ad; the load event itself has no parameters.
    this.guard(bundle, () => this.reportLoad());
  }

  override onAdClicked(bundle: AdsBundle): void {
    this.guard(bundle, () => this.reportClick(bundle));
  }

  override onAdHidden(bundle: AdsBundle): void {
    this.guard(bundle, () => this.reportClose(bundle));
  }
}
