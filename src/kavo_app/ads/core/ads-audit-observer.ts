/*
 * Records an ad's life in two places: numbers on its audit object, for elapsed-time arithmetic,
 * and readable text properties on the ad itself. An ad without an audit object gets nothing from
 * the load and show requests, while the loaded, failed, displayed and hidden callbacks still write
 * their properties. For a full-screen ad it also drives the on-screen flag of the shared manager:
 * display raises it, and a failed display, a hide or a dispose lowers it.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { HookManager } from "../../hook/hook-manager.ts";
import { adCauseText } from "../ad-cause.ts";
import { AdsManagerDelegate } from "../ads-manager-delegate.ts";
import { type AdsBundle, AdsLifecycleObserver } from "./ads-lifecycle-observer.ts";

function nowText(now: number): string {
  return DateTimeUtils.formatStandardTime(new globalThis.Date(now));
}

/** Keeps the ad's history: load, show and hidden times, the scene, and the manager's hidden stamp. */
export class AdsAuditObserver extends AdsLifecycleObserver {
  private readonly baseName: string;
  private readonly tag: string;
  /** A full-screen ad's observer also publishes whether it is on screen. */
  private readonly fullScreen: boolean;

  constructor(name: string, tag: string, { fullScreen = false }: { fullScreen?: boolean } = {}) {
    super();
    this.baseName = name;
    this.tag = tag;
    this.fullScreen = fullScreen;
  }

  override get name(): string {
    return `${this.baseName}-AuditObs`;
  }

  private log(text: string): void {
    Log.i(`[${this.name}] ${text}`, { tag: this.tag });
  }

  override onRequestLoad(bundle: AdsBundle): void {
    this.log("onRequestLoad! ");
    const ads = bundle.ads;
    const audit = ads.audit;
    if (!audit) return;
    const now = DateTimeUtils.currentTimeInMillis;
    const cause = bundle.getValue();
    // Success here means the load request was accepted, not that an ad has arrived; arrival is
    // stamped in onAdLoaded. A refused request leaves latestStartLoadAt alone, so the elapsed time
    // keeps running from the last accepted one.
    if (cause === "success") {
      audit.latestStartLoadAt = now;
      ads.setProperty("latestStartLoadTime", nowText(now));
      // The count outlives resetAudit(), so two accepted loads, a reset and a third accepted load
      // give "3".
      audit.loadCount += 1;
      ads.setProperty("winCount", String(audit.loadCount));
    } else {
      ads.setProperty("latestLoadCause", `[${nowText(now)}]:${adCauseText(cause)}`);
    }
  }

  override onRequestShow(bundle: AdsBundle): void {
    this.log(`onRequestShow! ${JSON.stringify(bundle.arguments)}`);
    const audit = bundle.ads.audit;
    // getValue() turns an absent or unknown cause into internalError, so the scene changes only on
    // an explicit success. A success without a scene stores "".
    if (!audit || bundle.getValue() !== "success") return;
    audit.scene = bundle.getString("scene");
    bundle.ads.setProperty("latestScene", audit.scene);
  }

  override onRequestReset(bundle: AdsBundle): void {
    // Touches the audit fields only; the text properties written earlier stay on the ad.
    bundle.ads.audit?.resetAudit();
  }

  override onRequestDispose(): void {
    // No bundle comes with this callback, so the flag is all it can settle, whether or not a
    // hidden callback came first.
    if (this.fullScreen) AdsManagerDelegate.instance.setFullscreenAdOnScreen(false);
  }

  override onAdLoaded(bundle: AdsBundle): void {
    this.log("onAdLoaded! ");
    const now = DateTimeUtils.currentTimeInMillis;
    if (bundle.ads.audit) bundle.ads.audit.latestLoadedAt = now;
    bundle.ads.setProperty("latestLoadedTime", nowText(now));
  }

  override onAdLoadFailed(bundle: AdsBundle): void {
    this.log("onAdLoadFailed! ");
    bundle.ads.setProperty("latestLoadFailedTime", nowText(DateTimeUtils.currentTimeInMillis));
  }

  override onAdDisplayed(bundle: AdsBundle): void {
    this.log("onAdDisplayed! ");
    const ads = bundle.ads;
    ads.setProperty("latestDisplayTime", nowText(DateTimeUtils.currentTimeInMillis));
    // An absent id or network name is stored as "", which replaces the value from the previous
    // display.
    ads.setProperty("latestCreativeId", bundle.getString("ad_creative_id"));
    ads.setProperty("latestNetworkName", bundle.getString("ad_network_name"));
    if (this.fullScreen) AdsManagerDelegate.instance.setFullscreenAdOnScreen(true);
  }

  override onAdDisplayFailed(bundle: AdsBundle): void {
    this.log("onAdDisplayFailed! ");
    const ads = bundle.ads;
    ads.setProperty("latestDisplayFailedTime", nowText(DateTimeUtils.currentTimeInMillis));
    ads.setProperty("latestCreativeId", bundle.getString("ad_creative_id"));
    ads.setProperty("latestNetworkName", bundle.getString("ad_network_name"));
    if (this.fullScreen) AdsManagerDelegate.instance.setFullscreenAdOnScreen(false);
  }

  override onAdHidden(bundle: AdsBundle): void {
    this.log("onHidden! ");
    const ads = bundle.ads;
    // One clock reading serves the audit, the property and the manager, so the three describe the
    // same instant.
    const now = DateTimeUtils.currentTimeInMillis;
    if (ads.audit) ads.audit.latestHiddenAt = now;
    ads.setProperty("latestHiddenTime", nowText(now));
    const manager = AdsManagerDelegate.instance;
    manager.latestFullscreenAdsHiddenTimestamps = now;
    if (this.fullScreen) manager.setFullscreenAdOnScreen(false);
  }

  override onAdRewarded(_bundle: AdsBundle): void {
    HookManager.instance.watchRewardAds();
  }
}
