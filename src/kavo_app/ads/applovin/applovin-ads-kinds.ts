/*
 * Translates the channel's event names into the common `AdsEvent` names, with one table per ad
 * kind, and holds the tag and error logger that the channel-backed ads share.
 */
import { BannerAdEvent, InterstitialAdEvent, RewardedVideoAdEvent } from "@kavo_applovin/ad-events.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import type { AdsEvent } from "../ad-enums.ts";

const SHARED = {
  onAdLoaded: "adLoaded",
  onAdLoadFailed: "adLoadFailed",
  onAdDisplayFailed: "adDisplayFailed",
  onAdDisplayed: "adDisplayed",
  onAdClicked: "adClick",
  onAdHidden: "adHidden",
} as const satisfies Record<string, AdsEvent>;

export const interstitialEventsMapping: Partial<Record<InterstitialAdEvent, AdsEvent>> = { ...SHARED };
/**
 * Adds the reward event to the shared six; the other two tables have no entry that yields
 * "adRewarded".
 */
export const rewardedEventsMapping: Partial<Record<RewardedVideoAdEvent, AdsEvent>> = {
  ...SHARED,
  [RewardedVideoAdEvent.onUserRewarded]: "adRewarded",
};
export const bannerEventsMapping: Partial<Record<BannerAdEvent, AdsEvent>> = { ...SHARED };

// Every key of the shared table is a member of each kind's enumeration.
void InterstitialAdEvent;
void BannerAdEvent;

export const TAG = "Ads";

/**
 * Nothing is put between message and error text, so callers end the message with their own space
 * or colon.
 */
export function logError(message: string, error: unknown, level: "w" | "d" | "i" | "e" = "w"): void {
  Log[level](`${message}${String(error)}  ${stackOf(error)}`, { tag: TAG, error });
}
