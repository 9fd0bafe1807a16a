/*
 * Drives one native rewarded ad over the ad channel. Construction registers it under a fresh id,
 * each call sends that id, and the plugin delivers callbacks, the reward among them, to the
 * listener while the ad is registered. Disposal ends that delivery.
 */
import { Log } from "@kavo_utils/log/log.ts";
import type { RewardedVideoAdEvent } from "./ad-events.ts";
import { KavoApplovinPlugin } from "./kavo-applovin-plugin.ts";
import { type AdListener, liveAds, withoutNulls } from "./live-ads.ts";

/** One native rewarded ad, addressed by its id. */
export class RewardedVideoAd {
  static readonly allRewardedVideoAds = liveAds.rewardedVideo;

  readonly id = KavoApplovinPlugin.newAdId();
  readonly adUnitId: string;
  readonly adAmazonSlotId: string | undefined;
  readonly listener: AdListener<RewardedVideoAdEvent> | undefined;

  constructor(
    adUnitId: string,
    listener?: AdListener<RewardedVideoAdEvent>,
    { adAmazonSlotId }: { adAmazonSlotId?: string } = {},
  ) {
    this.adUnitId = adUnitId;
    this.adAmazonSlotId = adAmazonSlotId;
    this.listener = listener;
    // Until `dispose` runs, this entry keeps the ad alive and able to receive callbacks.
    RewardedVideoAd.allRewardedVideoAds.set(this.id, this);
  }

  load(): Promise<boolean | null> {
    Log.d("Ads RewardedVideo applovin library RewardedVideo load", { tag: "Ads" });
    return KavoApplovinPlugin.invokeBooleanMethod("loadRewardedVideoAd", {
      id: this.id,
      adUnitId: this.adUnitId,
      adAmazonSlotId: this.adAmazonSlotId ?? null,
    });
  }

  show(placement?: string): Promise<boolean | null> {
    // `placement` is sent only when given.
    return KavoApplovinPlugin.invokeBooleanMethod("showRewardedVideoAd", withoutNulls({ id: this.id, placement }));
  }

  dispose(): Promise<boolean | null> {
    // Leaving the map first means that callbacks during the native disposal are dropped.
    RewardedVideoAd.allRewardedVideoAds.delete(this.id);
    // The channel's names for disposal and state say "RewardedAd", while load and show say
    // "RewardedVideoAd".
    return KavoApplovinPlugin.invokeBooleanMethod("disposeRewardedAd", { id: this.id });
  }

  async getAdState(): Promise<number> {
    // A missing or non-integer answer gives 2, as for interstitials.
    return (await KavoApplovinPlugin.invokeIntMethod("getRewardedAdState", { id: this.id })) ?? 2;
  }
}
