/*
 * Carries out the banner requests of the common ad base by calling a channel-side `BannerAd`.
 * Events come back the other way: the channel ad's callback hands them to `dispatchEvent`, with
 * the banner table as their mapping. Each call to the channel catches its own errors, so a failure
 * reaches the base as a cause or as false and not as a rejected promise.
 */
import type { BannerAdEvent } from "@kavo_applovin/ad-events.ts";
import { BannerAd } from "@kavo_applovin/banner-ad.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AdCause } from "../ad-cause.ts";
import type { AdsEvent } from "../ad-enums.ts";
import type { AdSlotId, AdUnitId } from "../ad-ids.ts";
import type { AdsLifecycleObserver } from "../core/ads-lifecycle-observer.ts";
import { BannerAds } from "../core/cached-ads.ts";
import { bannerEventsMapping, logError, TAG } from "./applovin-ads-kinds.ts";

/** The channel-backed banner; it initialises itself and appends its owner's observer last. */
export class ApplovinBannerAds extends BannerAds<BannerAdEvent> {
  static readonly typeName = "ApplovinBannerAds";
  readonly adUnitId: AdUnitId;
  readonly adAmazonSlotId: AdSlotId | undefined;
  readonly bannerAd: BannerAd;

  constructor(
    adUnitId: AdUnitId,
    adAmazonSlotId?: AdSlotId,
    { observer, scene = "" }: { observer?: AdsLifecycleObserver; scene?: string } = {},
  ) {
    super(scene);
    this.adUnitId = adUnitId;
    this.adAmazonSlotId = adAmazonSlotId;
    this.bannerAd = new BannerAd(adUnitId.id, adAmazonSlotId?.id, (event, args) => this.dispatchEvent(event, args));
    // Runs inside the constructor, so the ids and the channel ad have to be assigned first. A
    // caller gets a banner that is ready to load and need not call `init`.
    this.init();
    if (observer) this.addObserver(observer);
  }

  get typeName(): string {
    return ApplovinBannerAds.typeName;
  }

  override get isChannelKind(): boolean {
    return true;
  }

  protected get eventsMapping(): Partial<Record<BannerAdEvent, AdsEvent>> {
    return bannerEventsMapping;
  }

  protected async requestLoad(): Promise<AdCause> {
    Log.w(`[${this.typeName}] requestLoad`, { tag: TAG });
    try {
      // An empty scene is passed on as undefined, so the channel gets no placement rather than an
      // empty one.
      const placement = this.audit.scene === "" ? undefined : this.audit.scene;
      // Only a strict true is success. Another answer, such as false or null, means the request
      // was refused, and a thrown error becomes `internalError`.
      return (await this.bannerAd.load(placement)) === true ? AdCause.success : AdCause.requestFailed;
    } catch (error) {
      logError("requestLoad error! ", error);
      return AdCause.internalError;
    }
  }

  protected async requestShow(): Promise<AdCause> {
    try {
      return (await this.bannerAd.show()) === true ? AdCause.success : AdCause.requestFailed;
    } catch (error) {
      logError("Banner show error ", error, "i");
      return AdCause.internalError;
    }
  }

  protected async requestHide(): Promise<boolean> {
    try {
      return (await this.bannerAd.hide()) === true;
    } catch (error) {
      logError("requestHide error:", error, "d");
      return false;
    }
  }

  protected async requestDispose(): Promise<boolean> {
    try {
      return (await this.bannerAd.dispose()) === true;
    } catch (error) {
      logError("dispose error:", error, "d");
      return false;
    }
  }

  /** A banner always reports loading. */
  protected async getStatus(): Promise<number> {
    // Answered without asking the channel, so a banner that was never asked to load gives the same
    // status as one that is filled.
    return 1;
  }
}
