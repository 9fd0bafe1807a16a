/*
 * Drives one native banner over the ad channel. Construction takes an id and registers the object
 * in the shared live-ad map; each later call sends that id, and the plugin uses the same map to
 * bring callbacks back to the listener. Disposal takes the banner out of the map.
 */
import { AnchorType, type BannerAdEvent } from "./ad-events.ts";
import { KavoApplovinPlugin } from "./kavo-applovin-plugin.ts";
import { type AdListener, liveAds, withoutNulls } from "./live-ads.ts";

/** One native banner, addressed by its id. */
export class BannerAd {
  static readonly allBannerAds = liveAds.banner;

  readonly id = KavoApplovinPlugin.newAdId();
  readonly adUnitId: string;
  readonly adAmazonSlotId: string | undefined;
  readonly listener: AdListener<BannerAdEvent> | undefined;

  constructor(adUnitId: string, adAmazonSlotId: string | undefined, listener?: AdListener<BannerAdEvent>) {
    this.adUnitId = adUnitId;
    this.adAmazonSlotId = adAmazonSlotId;
    this.listener = listener;
    // Registered before `load` can be called, so even the first callback finds its listener.
    BannerAd.allBannerAds.set(this.id, this);
  }

  load(placement?: string): Promise<boolean | null> {
    // An absent slot id or placement is left out of the map altogether, not sent as null.
    return KavoApplovinPlugin.invokeBooleanMethod(
      "loadBannerAd",
      withoutNulls({
        id: this.id,
        adUnitId: this.adUnitId,
        adAmazonSlotId: this.adAmazonSlotId,
        anchorOffset: "0.0",
        horizontalCenterOffset: "0.0",
        anchorType: AnchorType.bottom,
        placement,
      }),
    );
  }

  show(): Promise<boolean | null> {
    return KavoApplovinPlugin.invokeBooleanMethod("showBannerAd", {
      id: this.id,
      anchorOffset: "3.0",
      horizontalCenterOffset: "0.0",
      anchorType: AnchorType.bottom,
    });
  }

  hide(): Promise<boolean | null> {
    return KavoApplovinPlugin.invokeBooleanMethod("hideBannerAd", { id: this.id });
  }

  dispose(): Promise<boolean | null> {
    // Removed before the channel call, so a callback that arrives during disposal finds no
    // listener.
    BannerAd.allBannerAds.delete(this.id);
    return KavoApplovinPlugin.invokeBooleanMethod("disposeBannerAd", { id: this.id });
  }
}
