/*
 * Carries out the requests of a rewarded ad through a channel-side `RewardedVideoAd`, created in
 * `init` and replaced by a reset. Its events return through `dispatchEvent`, using the table that
 * also knows the reward event. Unlike the interstitial, it asks for no frequency check before a
 * show. Errors from the channel are caught and answered with a cause, false or a fixed status.
 */
import type { RewardedVideoAdEvent } from "@kavo_applovin/ad-events.ts";
import { RewardedVideoAd } from "@kavo_applovin/rewarded-video-ad.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AdCause } from "../ad-cause.ts";
import type { AdsEvent } from "../ad-enums.ts";
import type { AdSlotId, AdUnitId } from "../ad-ids.ts";
import { RewardedAds } from "../core/cached-ads.ts";
import { logError, rewardedEventsMapping, TAG } from "./applovin-ads-kinds.ts";

/** The channel-backed rewarded ad; a reset rebuilds its channel-side ad under a new id. */
export class ApplovinRewardedAds extends RewardedAds<RewardedVideoAdEvent> {
  static readonly typeName = "ApplovinRewardedAds";
  readonly adUnitId: AdUnitId;
  readonly adAmazonSlotId: AdSlotId | undefined;
  /**
   * Undefined until `init`, and exchanged by a reset. Read it through the getter each time, since
   * a reference kept across a reset points to the disposed ad.
   */
  private channelAd: RewardedVideoAd | undefined;

  constructor(adUnitId: AdUnitId, { adAmazonSlotId }: { adAmazonSlotId?: AdSlotId } = {}) {
    super();
    this.adUnitId = adUnitId;
    this.adAmazonSlotId = adAmazonSlotId;
  }

  get typeName(): string {
    return ApplovinRewardedAds.typeName;
  }

  override get isChannelKind(): boolean {
    return true;
  }

  get rewardedVideoAd(): RewardedVideoAd {
    if (!this.channelAd) throw new Error(`${this.typeName}: not initialised`);
    return this.channelAd;
  }

  /** Built like `init` builds it: the same unit and slot, so that bidding survives a reset. */
  private createChannelAd(): RewardedVideoAd {
    return new RewardedVideoAd(this.adUnitId.id, (event, args) => this.dispatchEvent(event, args), {
      adAmazonSlotId: this.adAmazonSlotId?.id,
    });
  }

  override init(): void {
    this.channelAd = this.createChannelAd();
    super.init();
  }

  /** True when a load started more than 30 s ago (a load that seems stuck). */
  get needReset(): boolean {
    // Time since the last load began, in milliseconds. The comparison is strict: 30,000 gives
    // false and 30,001 gives true. Each read also writes a log line.
    const elapsed = this.audit.elapsedTimeInMillisSinceStartLoadAds;
    Log.d(`reset check elapsedTimeInMillisSinceStartLoadAds ${elapsed}`, { tag: TAG });
    return elapsed > 30000;
  }

  protected get eventsMapping(): Partial<Record<RewardedVideoAdEvent, AdsEvent>> {
    return rewardedEventsMapping;
  }

  protected async requestLoad(): Promise<AdCause> {
    Log.w(`[${this.typeName}] requestLoad`, { tag: TAG });
    try {
      return (await this.rewardedVideoAd.load()) === true ? AdCause.success : AdCause.requestFailed;
    } catch (error) {
      logError("requestLoad error! ", error);
      return AdCause.internalError;
    }
  }

  protected async requestShow(scene: string): Promise<AdCause> {
    Log.d("requestShow rewarded", { tag: TAG });
    try {
      // A call before `init` makes the getter throw inside the `try`, so it ends as
      // `internalError` and not as an exception.
      return (await this.rewardedVideoAd.show(scene)) === true ? AdCause.success : AdCause.requestFailed;
    } catch (error) {
      logError("requestShow rewarded error ", error);
      return AdCause.internalError;
    }
  }

  protected async requestHide(): Promise<boolean> {
    // Hiding is refused without a channel call, as for the interstitial.
    return false;
  }

  protected async requestDispose(): Promise<boolean> {
    try {
      return (await this.rewardedVideoAd.dispose()) === true;
    } catch (error) {
      logError("requestDispose error! ", error);
      return false;
    }
  }

  protected async requestReset(): Promise<AdCause> {
    try {
      // The old ad must confirm its disposal before a new one is built. Without a strict true the
      // old one stays in place and the reset reports `requestFailed`, so there are never two live
      // channel ads behind this object.
      if ((await this.rewardedVideoAd.dispose()) !== true) return AdCause.requestFailed;
      // Only the channel ad is exchanged. The base `init` is not run again, so its set-up is not
      // repeated, and the new ad starts unloaded.
      this.channelAd = this.createChannelAd();
      return AdCause.success;
    } catch (error) {
      logError("requestLoad error! ", error);
      return AdCause.internalError;
    }
  }

  protected async getStatus(): Promise<number> {
    try {
      // A failed status call is answered with 2, the same fallback the interstitial uses.
      return await this.rewardedVideoAd.getAdState();
    } catch (error) {
      logError("getRewardedAdStatus error ", error);
      return 2;
    }
  }
}
