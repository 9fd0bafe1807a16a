/*
 * Keeps the ad unit ids, Amazon slot ids, store address and strategy ids together as one read-only
 * value that can also be written as a JSON map. Built without arguments, a profile gets the same
 * empty unit id for its three placements and undefined for the rest. One such instance is kept as
 * the static `invalid`, and "no ads" is decided by being that very object, not by looking at the
 * ids. A change goes through a copy, which builds a new object and leaves the old one as it was.
 */
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { type AdAppId, type AdId, type AdSlotId, AdUnitId } from "./ad-ids.ts";

export interface AdsProfileFields {
  bannerAdUnitId: AdUnitId;
  interstitialAdUnitId: AdUnitId;
  rewardsAdUnitId: AdUnitId;
  amazonAppId?: AdAppId;
  bannerAmazonSlotId?: AdSlotId;
  interstitialAmazonSlotId?: AdSlotId;
  rewardedAmazonSlotId?: AdSlotId;
  pubmaticAppStoreUrl?: string;
  strategyInterstitialIds?: readonly AdId[];
}

/**
 * Has to stand above the class: the static `invalid` runs the constructor while the class is being
 * evaluated, and the defaults there read this constant.
 */
const EMPTY_UNIT = new AdUnitId("", "");

/** The ad configuration the app is built with. `invalid` marks an app without ads: the ad system does not start. */
export class AdsProfile {
  static readonly invalid = new AdsProfile();

  readonly bannerAdUnitId: AdUnitId;
  readonly interstitialAdUnitId: AdUnitId;
  readonly rewardsAdUnitId: AdUnitId;
  readonly amazonAppId: AdAppId | undefined;
  readonly bannerAmazonSlotId: AdSlotId | undefined;
  readonly interstitialAmazonSlotId: AdSlotId | undefined;
  readonly rewardedAmazonSlotId: AdSlotId | undefined;
  readonly pubmaticAppStoreUrl: string | undefined;
  readonly strategyInterstitialIds: readonly AdId[] | undefined;

  constructor({
    bannerAdUnitId = EMPTY_UNIT,
    interstitialAdUnitId = EMPTY_UNIT,
    rewardsAdUnitId = EMPTY_UNIT,
    amazonAppId,
    bannerAmazonSlotId,
    interstitialAmazonSlotId,
    rewardedAmazonSlotId,
    pubmaticAppStoreUrl,
    strategyInterstitialIds,
  }: Partial<AdsProfileFields> = {}) {
    this.bannerAdUnitId = bannerAdUnitId;
    this.interstitialAdUnitId = interstitialAdUnitId;
    this.rewardsAdUnitId = rewardsAdUnitId;
    this.amazonAppId = amazonAppId;
    this.bannerAmazonSlotId = bannerAmazonSlotId;
    this.interstitialAmazonSlotId = interstitialAmazonSlotId;
    this.rewardedAmazonSlotId = rewardedAmazonSlotId;
    this.pubmaticAppStoreUrl = pubmaticAppStoreUrl;
    // The list is copied, so a caller that later changes its own array does not change the
    // profile. Undefined stays undefined and is not turned into an empty list.
    this.strategyInterstitialIds = strategyInterstitialIds === undefined ? undefined : [...strategyInterstitialIds];
  }

  get isInvalid(): boolean {
    // Compares identity. A second `new AdsProfile()`, or `invalid.copyWith()`, holds the same
    // values and still gives false.
    return this === AdsProfile.invalid;
  }

  /** Each given value replaces the old one; the unit ids, the rewarded slot and the store address are kept. */
  copyWith({
    amazonAppId,
    bannerAmazonSlotId,
    interstitialAmazonSlotId,
    strategyInterstitialIds,
  }: {
    amazonAppId?: AdAppId;
    bannerAmazonSlotId?: AdSlotId;
    interstitialAmazonSlotId?: AdSlotId;
    strategyInterstitialIds?: readonly AdId[];
  } = {}): AdsProfile {
    // With `??` a value can be replaced but not cleared: passing undefined keeps the old one. An
    // empty strategy list is not nullish, so it does replace the old list.
    return new AdsProfile({
      bannerAdUnitId: this.bannerAdUnitId,
      interstitialAdUnitId: this.interstitialAdUnitId,
      rewardsAdUnitId: this.rewardsAdUnitId,
      amazonAppId: amazonAppId ?? this.amazonAppId,
      bannerAmazonSlotId: bannerAmazonSlotId ?? this.bannerAmazonSlotId,
      interstitialAmazonSlotId: interstitialAmazonSlotId ?? this.interstitialAmazonSlotId,
      rewardedAmazonSlotId: this.rewardedAmazonSlotId,
      pubmaticAppStoreUrl: this.pubmaticAppStoreUrl,
      strategyInterstitialIds: strategyInterstitialIds ?? this.strategyInterstitialIds,
    });
  }

  toJson(): JsonMap {
    // Absent values are written as null, so that their keys survive `JSON.stringify`, which drops
    // undefined members.
    return {
      banner_ad_unit_id: this.bannerAdUnitId.toJson(),
      interstitial_ad_unit_id: this.interstitialAdUnitId.toJson(),
      rewards_ad_unit_id: this.rewardsAdUnitId.toJson(),
      amz_app_id: this.amazonAppId?.toJson() ?? null,
      banner_amz_slot_id: this.bannerAmazonSlotId?.toJson() ?? null,
      interstitial_amz_slot_id: this.interstitialAmazonSlotId?.toJson() ?? null,
      rewarded_amz_slot_id: this.rewardedAmazonSlotId?.toJson() ?? null,
      pubmatic_app_store_url: this.pubmaticAppStoreUrl ?? null,
      strategy_interstitial_ids: this.strategyInterstitialIds?.map((id) => id.toJson()) ?? null,
    };
  }
}
