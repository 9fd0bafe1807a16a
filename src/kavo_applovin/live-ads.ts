import type { BannerAdEvent, InterstitialAdEvent, RewardedVideoAdEvent } from "./ad-events.ts";

export type AdListener<E> = (event: E, args: Record<string, unknown>) => void;

/** A live native ad as the plugin sees it: the listener its callbacks go to. */
export interface ListeningAd<E> {
  readonly listener: AdListener<E> | undefined;
}

/** The live ads of each format by id: an ad joins when made and leaves when disposed; the plugin hands them calls. */
export const liveAds = {
  banner: new Map<number, ListeningAd<BannerAdEvent>>(),
  interstitial: new Map<number, ListeningAd<InterstitialAdEvent>>(),
  rewardedVideo: new Map<number, ListeningAd<RewardedVideoAdEvent>>(),
} as const;

/** The map without the entries whose value is none. */
export function withoutNulls(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== undefined && value !== null));
}
