/*
 * Reports the events of rewarded ads and keeps a stored count of the rewards earned. onAdRewarded
 * logs the reward at once and then appends countReward to a module-level queue, which all
 * instances share because they update the same stored count. countReward also sends a separate
 * event for the first reward.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { AiBi } from "../../analytics/ai-bi.ts";
import { AdType } from "../ad-type.ts";
import type { Ads } from "./ads.ts";
import type { AdsBundle } from "./ads-lifecycle-observer.ts";
import { FullScreenAdsReportEventsObserver, logStack } from "./ads-report-events-observer.ts";

export const userRewardedCountKey = new PropertyKey("user_rewarded_count", { tag: "ads" });

/** Rewards are counted one after another: each reads the count the previous one stored. */
let rewardQueue: Promise<void> = Promise.resolve();

/** "rads_" events, only for the channel-backed rewarded kind. */
export class RewardedAdsReportEventsObserver extends FullScreenAdsReportEventsObserver {
  constructor() {
    super({ prefix: "rads", letter: "R", fbAdType: "rewarded_video" });
  }

  override get name(): string {
    return "RewardedAdsReportEventsHandler";
  }

  protected accepts(ads: Ads): boolean {
    // Both conditions must hold: a rewarded ad without a channel behind it is refused, and so is a
    // channel ad of another type.
    return ads.isChannelKind && ads.adType === AdType.rewarded;
  }

  protected logError(error: unknown): void {
    Log.w("RewardedAdsHandler apply error", { tag: "Ads", error, stackTrace: logStack(error) });
  }

  override onRequestLoad(bundle: AdsBundle): void {
    this.guard(bundle, () => {
      this.reportLoad();
      AiBi.adsLoad(this.scene(bundle));
    });
  }

  override onAdRewarded(bundle: AdsBundle): void {
    this.guard(bundle, () => {
      const scene = this.scene(bundle);
      // Sent before the counting is queued, so this event does not depend on the property store.
      this.analytics.logEventEx("rads_rewarded", { itemCategory: scene });
      const step = rewardQueue.then(() => this.countReward(scene));
      // The step runs after the guarded callback has returned, so it needs its own catch; this
      // also lets later rewards be counted after a failed one.
      rewardQueue = step.catch((error: unknown) => this.logError(error));
    });
  }

  private async countReward(scene: string): Promise<void> {
    const property = AppProperty.getInstance();
    // With nothing stored the count is 0, so the first event is sent and 1 is saved; with 3 stored
    // only the new count 4 is saved.
    const count = await property.getInt(userRewardedCountKey, 0);
    if (count === 0) this.analytics.logEventEx("first_rads_rewarded", { itemCategory: scene });
    await property.setInt(userRewardedCountKey, count + 1);
    AiBi.adsRewarded(scene);
  }

  /** Tests: waits for the counted rewards. */
  static settled(): Promise<void> {
    return rewardQueue;
  }
}
