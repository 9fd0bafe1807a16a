/*
 * Carries out the load, show, dispose and status requests of an interstitial through a
 * channel-side `InterstitialAd`, which exists only from `init` on. Its events return through
 * `dispatchEvent`. A show has to pass the manager's frequency check before the channel is called.
 * Errors from the channel are logged and turned into a cause, false or a fixed status, so the base
 * does not have to catch them.
 */
import type { InterstitialAdEvent } from "@kavo_applovin/ad-events.ts";
import { InterstitialAd } from "@kavo_applovin/interstitial-ad.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AdCause } from "../ad-cause.ts";
import type { AdsEvent } from "../ad-enums.ts";
import type { AdSlotId, AdUnitId } from "../ad-ids.ts";
import { AdsManagerDelegate } from "../ads-manager-delegate.ts";
import { InterstitialAds } from "../core/cached-ads.ts";
import { interstitialEventsMapping, logError, TAG } from "./applovin-ads-kinds.ts";

/** The channel-backed interstitial; every show passes the frequency cap first. */
export class ApplovinInterstitialAds extends InterstitialAds<InterstitialAdEvent> {
  static readonly typeName = "ApplovinInterstitialAds";
  readonly adUnitId: AdUnitId;
  readonly adAmazonSlotId: AdSlotId | undefined;
  private channelAd: InterstitialAd | undefined;

  constructor(adUnitId: AdUnitId, adAmazonSlotId?: AdSlotId) {
    super();
    this.adUnitId = adUnitId;
    this.adAmazonSlotId = adAmazonSlotId;
  }

  get typeName(): string {
    return ApplovinInterstitialAds.typeName;
  }

  override get isChannelKind(): boolean {
    return true;
  }

  /** The channel-side ad; using the object before `init` is a programming error. */
  get interstitialAd(): InterstitialAd {
    if (!this.channelAd) throw new Error(`${this.typeName}: not initialised`);
    return this.channelAd;
  }

  override init(): void {
    // Created before the base `init` runs, so that the getter below already works for whatever
    // happens there.
    this.channelAd = new InterstitialAd(this.adUnitId.id, this.adAmazonSlotId?.id, (event, args) =>
      this.dispatchEvent(event, args),
    );
    super.init();
  }

  protected get eventsMapping(): Partial<Record<InterstitialAdEvent, AdsEvent>> {
    return interstitialEventsMapping;
  }

  protected async requestLoad(): Promise<AdCause> {
    Log.w(`[${this.typeName}] requestLoad`, { tag: TAG });
    try {
      // The getter is read inside the `try`, so a load before `init` is logged and answered with
      // `internalError` instead of throwing. Show, dispose and the status request behave in the
      // same way.
      return (await this.interstitialAd.load()) === true ? AdCause.success : AdCause.requestFailed;
    } catch (error) {
      logError("requestLoad error! ", error);
      return AdCause.internalError;
    }
  }

  protected async requestShow(scene: string): Promise<AdCause> {
    // The refusing cause is handed back unchanged and the channel is not called. With the 60 s gap
    // the tests use, a show 59,999 ms after the last hidden ad gives `tooFrequent`, and one at
    // 60,000 ms goes through.
    const cap = AdsManagerDelegate.instance.canShowInterstitial(scene);
    if (cap !== AdCause.success) return cap;
    Log.d(`[${this.typeName}] requestShow`, { tag: TAG });
    try {
      return (await this.interstitialAd.show(scene)) === true ? AdCause.success : AdCause.requestFailed;
    } catch (error) {
      logError("requestShow error ", error);
      return AdCause.internalError;
    }
  }

  protected async requestHide(): Promise<boolean> {
    // There is no channel call behind hiding a full-screen ad; the answer is a plain refusal.
    return false;
  }

  protected async requestDispose(): Promise<boolean> {
    try {
      return (await this.interstitialAd.dispose()) === true;
    } catch (error) {
      logError("requestDispose error ", error);
      return false;
    }
  }

  protected async requestReset(): Promise<AdCause> {
    // This kind does not rebuild its channel ad, so a reset is refused and the present ad stays in
    // use.
    return AdCause.internalError;
  }

  protected async getStatus(): Promise<number> {
    try {
      // The channel's number is passed on as it is; a failed call is answered with 2, so a caller
      // gets a number either way.
      return await this.interstitialAd.getAdState();
    } catch (error) {
      logError("getInterstitialAdStatus error ", error);
      return 2;
    }
  }
}
