/*
 * Keeps the rating flow's memory: the player's latest answer and the time of the latest prompt.
 * The rating guide reads and updates it through the host interface, while the app stores the
 * answer after a prompt ends. One shared instance serves all callers and holds no values itself;
 * each read and write goes to the property store.
 */
import { DefaultPropertyExtension } from "@kavo_app/property/modules/default-property-extension.ts";
import type { RatingGuidePropertyHost } from "@kavo_rating/rating-model.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";

/** How the player answered the latest prompt. */
export const RateLevel = {
  close: "close",
  new: "new",
  oldLow: "old_low",
  oldHigh: "old_high",
} as const;
export type RateLevel = (typeof RateLevel)[keyof typeof RateLevel];

/**
 * Despite its name, the first key holds a RateLevel text such as "old_low", not a number of stars.
 */
export const RatingPropertyKeys = {
  appRatedOldScore: new PropertyKey("app_rated_old_score", { gp: "main" }),
  latestPopRateGuideTime: new PropertyKey("latest_pop_rate_guide_time", { gp: "main" }),
} as const;

/** The app's rating state in the property store. The rated flag is never set: a player may be asked again. */
export class RatingProperty implements RatingGuidePropertyHost {
  private static singleton: RatingProperty | undefined;

  static getInstance(): RatingProperty {
    RatingProperty.singleton ??= new RatingProperty();
    return RatingProperty.singleton;
  }

  /**
   * Fetched on each use, so this long-lived instance follows a store that is initialized again.
   */
  private get store(): AppProperty {
    return AppProperty.getInstance();
  }

  getLastRateLevel(): Promise<string> {
    // "new" stands for a player with no stored answer, so callers need no check for a missing
    // value.
    return this.store.getString(RatingPropertyKeys.appRatedOldScore, RateLevel.new);
  }

  async setLastRateLevel(level: RateLevel): Promise<void> {
    await this.store.setString(RatingPropertyKeys.appRatedOldScore, level);
  }

  async isRated(): Promise<boolean> {
    return false;
  }

  getFirstInstallTime(): Promise<number> {
    return DefaultPropertyExtension.getFirstInstallTime(this.store);
  }

  getLatestPopRateGuideTime(): Promise<number> {
    // 0 means that no prompt time has been stored yet.
    return this.store.getInt(RatingPropertyKeys.latestPopRateGuideTime, 0);
  }

  async refreshLatestPopRateGuideTime(): Promise<void> {
    await this.store.setInt(RatingPropertyKeys.latestPopRateGuideTime, DateTimeUtils.currentTimeInMillis);
  }
}
