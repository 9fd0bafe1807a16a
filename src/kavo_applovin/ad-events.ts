/** Banner callbacks; `bannerAdEventMethods` gives each one's channel method. Text form "BannerAdEvent.<member>". */
export const BannerAdEvent = {
  onAdLoaded: "onAdLoaded",
  onAdLoadFailed: "onAdLoadFailed",
  onAdDisplayFailed: "onAdDisplayFailed",
  onAdDisplayed: "onAdDisplayed",
  onAdClicked: "onAdClicked",
  onAdHidden: "onAdHidden",
  onAdExpanded: "onAdExpanded",
  onAdCollapsed: "onAdCollapsed",
} as const;
/**
 * The union of the object's values. Each value equals its own key, so a member can be used
 * directly to index `bannerAdEventMethods`.
 */
export type BannerAdEvent = (typeof BannerAdEvent)[keyof typeof BannerAdEvent];

/**
 * Interstitial callbacks share their six names with the banner ones, so a bare name such as
 * "onAdLoaded" does not tell the format; the channel method does.
 */
export const InterstitialAdEvent = {
  onAdLoaded: "onAdLoaded",
  onAdLoadFailed: "onAdLoadFailed",
  onAdDisplayFailed: "onAdDisplayFailed",
  onAdDisplayed: "onAdDisplayed",
  onAdClicked: "onAdClicked",
  onAdHidden: "onAdHidden",
} as const;
export type InterstitialAdEvent = (typeof InterstitialAdEvent)[keyof typeof InterstitialAdEvent];

/**
 * The same six names as for interstitials, then three that concern the video and its reward.
 */
export const RewardedVideoAdEvent = {
  onAdLoaded: "onAdLoaded",
  onAdLoadFailed: "onAdLoadFailed",
  onAdDisplayFailed: "onAdDisplayFailed",
  onAdDisplayed: "onAdDisplayed",
  onAdClicked: "onAdClicked",
  onAdHidden: "onAdHidden",
  onRewardedVideoStarted: "onRewardedVideoStarted",
  onRewardedVideoCompleted: "onRewardedVideoCompleted",
  onUserRewarded: "onUserRewarded",
} as const;
export type RewardedVideoAdEvent = (typeof RewardedVideoAdEvent)[keyof typeof RewardedVideoAdEvent];

/**
 * A single event without a method table: `handleMethod` compares the channel method with
 * "onAdImpression" itself.
 */
export const AdImpressionEvent = { onAdImpression: "onAdImpression" } as const;
export type AdImpressionEvent = (typeof AdImpressionEvent)[keyof typeof AdImpressionEvent];

/** Where a banner is anchored; sent as its name. */
export const AnchorType = { bottom: "bottom" } as const;
export type AnchorType = (typeof AnchorType)[keyof typeof AnchorType];

/**
 * The Record type demands an entry for each member, so a new event without a channel method fails
 * to compile.
 */
export const bannerAdEventMethods: Readonly<Record<BannerAdEvent, string>> = {
  onAdLoaded: "onBannerAdLoaded",
  onAdLoadFailed: "onBannerAdLoadFailed",
  onAdDisplayFailed: "onBannerAdDisplayFailed",
  onAdDisplayed: "onBannerAdDisplayed",
  onAdClicked: "onBannerAdClicked",
  onAdHidden: "onBannerAdHidden",
  onAdExpanded: "onBannerAdExpanded",
  onAdCollapsed: "onBannerAdCollapsed",
};

/**
 * The format is part of each method name, so a method found in this table is in neither of the
 * other two.
 */
export const interstitialAdEventMethods: Readonly<Record<InterstitialAdEvent, string>> = {
  onAdLoaded: "onInterstitialAdLoaded",
  onAdLoadFailed: "onInterstitialAdLoadFailed",
  onAdDisplayFailed: "onInterstitialAdDisplayFailed",
  onAdDisplayed: "onInterstitialAdDisplayed",
  onAdClicked: "onInterstitialAdClicked",
  onAdHidden: "onInterstitialAdHidden",
};

/**
 * The last three leave the "onRewardedVideoAd" pattern: started and completed travel under their
 * own names, while `onUserRewarded` travels as "onRewardedVideoUserRewarded".
 */
export const rewardedVideoAdEventMethods: Readonly<Record<RewardedVideoAdEvent, string>> = {
  onAdLoaded: "onRewardedVideoAdLoaded",
  onAdLoadFailed: "onRewardedVideoAdLoadFailed",
  onAdDisplayFailed: "onRewardedVideoAdDisplayFailed",
  onAdDisplayed: "onRewardedVideoAdDisplayed",
  onAdClicked: "onRewardedVideoAdClicked",
  onAdHidden: "onRewardedVideoAdHidden",
  onRewardedVideoStarted: "onRewardedVideoStarted",
  onRewardedVideoCompleted: "onRewardedVideoCompleted",
  onUserRewarded: "onRewardedVideoUserRewarded",
};

/** The event of a channel method in one table, or none. */
export function eventOfMethod<E extends string>(table: Readonly<Record<E, string>>, method: string): E | undefined {
  // A reverse lookup by scanning the values: "onInterstitialAdHidden" in the interstitial table
  // gives "onAdHidden". The cast restores the key type that Object.entries widens to string.
  for (const [event, name] of Object.entries(table) as [E, string][]) if (name === method) return event;
  // A method of another format ends here, which lets `handleMethod` try the tables one after the
  // other.
  return undefined;
}

/** "<Type>.<member>". */
export function enumText(type: string, member: string): string {
  return `${type}.${member}`;
}
