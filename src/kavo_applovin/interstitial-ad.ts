/*
 * Drives one native interstitial over the ad channel. The constructor registers it under a fresh
 * id, `load` and `show` send that id, and the plugin routes callbacks with the same id to the
 * listener until `dispose` removes the entry.
 */
import { Log } from "@kavo_utils/log/log.ts";
import type { InterstitialAdEvent } from "./ad-events.ts";
import { KavoApplovinPlugin } from "./kavo-applovin-plugin.ts";
import { type AdListener, liveAds, withoutNulls } from "./live-ads.ts";

/** One native interstitial, addressed by its id. */
export class InterstitialAd {
  static readonly allInterstitialAds = liveAds.interstitial;

  readonly id = KavoApplovinPlugin.newAdId();
  readonly adUnitId: string;
  readonly adAmazonSlotId: string | undefined;
  readonly listener: AdListener<InterstitialAdEvent> | undefined;

  constructor(adUnitId: string, adAmazonSlotId: string | undefined, listener?: AdListener<InterstitialAdEvent>) {
    this.adUnitId = adUnitId;
    this.adAmazonSlotId = adAmazonSlotId;
    this.listener = listener;
    // The map holds a strong reference, so an interstitial stays reachable until it is disposed,
    // even when its creator drops it.
    InterstitialAd.allInterstitialAds.set(this.id, this);
  }

  load(): Promise<boolean | null> {
    Log.d("Ads applovin library InterstitialAd load", { tag: "Ads" });
    // The slot id is sent as an explicit null when absent, so the key is present in each load
    // call.
    return KavoApplovinPlugin.invokeBooleanMethod("loadInterstitialAd", {
      id: this.id,
      adUnitId: this.adUnitId,
      adAmazonSlotId: this.adAmazonSlotId ?? null,
    });
  }

  show(placement?: string): Promise<boolean | null> {
    // Without a placement the map holds the id alone.
    return KavoApplovinPlugin.invokeBooleanMethod("showInterstitialAd", withoutNulls({ id: this.id, placement }));
  }

  /** Leaves the registry first, so that later callbacks are dropped. */
  dispose(): Promise<boolean | null> {
    InterstitialAd.allInterstitialAds.delete(this.id);
    return KavoApplovinPlugin.invokeBooleanMethod("disposeInterstitialAd", { id: this.id });
  }

  /** 2 (failed) when the network answers nothing. */
  async getAdState(): Promise<number> {
    return (await KavoApplovinPlugin.invokeIntMethod("getInterstitialAdState", { id: this.id })) ?? 2;
  }
}
