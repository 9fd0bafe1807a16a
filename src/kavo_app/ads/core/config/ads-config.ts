/*
 * Bundles the separate ad configurations into one immutable object. Callers go through build,
 * which fills the gaps with default records, and dump turns the result into text by label. A
 * remote change means building a new object, as the fields cannot be reassigned.
 */
import { mapText } from "@kavo_analytics/event-parameters.ts";
import { AdBannerConfig } from "./ad-banner-config.ts";
import { AdInterstitialConfig } from "./ad-interstitial-config.ts";
import { AdRewardedConfig } from "./ad-rewarded-config.ts";
import { CommonAdsConfig, IOSAttConfig, StrategyAdsConfig } from "./small-ads-configs.ts";

export interface AdsConfigParts {
  commonAdsConfig?: CommonAdsConfig;
  interstitialConfig?: AdInterstitialConfig;
  rewardedConfig?: AdRewardedConfig;
  bannerConfig?: AdBannerConfig;
  strategyAdsConfig?: StrategyAdsConfig;
  iosAttConfig?: IOSAttConfig;
}

/** The six ad configurations, replaced whole on each remote change. */
export class AdsConfig {
  /**
   * Built while the class itself is being set up, which works because static methods exist before
   * static fields are initialised. One shared instance serves all readers.
   */
  static readonly defaultAdsConfig = AdsConfig.build();

  readonly commonAdsConfig: CommonAdsConfig;
  readonly interstitialConfig: AdInterstitialConfig;
  readonly rewardedConfig: AdRewardedConfig;
  readonly bannerConfig: AdBannerConfig;
  readonly strategyAdsConfig: StrategyAdsConfig;
  readonly iosAttConfig: IOSAttConfig;

  /**
   * Private, with all parts required, so build is the way in and a config with a missing record
   * cannot arise.
   */
  private constructor(parts: Required<AdsConfigParts>) {
    this.commonAdsConfig = parts.commonAdsConfig;
    this.interstitialConfig = parts.interstitialConfig;
    this.rewardedConfig = parts.rewardedConfig;
    this.bannerConfig = parts.bannerConfig;
    this.strategyAdsConfig = parts.strategyAdsConfig;
    this.iosAttConfig = parts.iosAttConfig;
  }

  /** An absent record takes all its defaults. */
  static build(parts: AdsConfigParts = {}): AdsConfig {
    // Defaults come from reading an empty object, so an absent record equals one that was sent as
    // {}. For interstitials that means a free time of 600 seconds and no enabled scenes.
    return new AdsConfig({
      commonAdsConfig: parts.commonAdsConfig ?? CommonAdsConfig.fromJson({}),
      interstitialConfig: parts.interstitialConfig ?? AdInterstitialConfig.fromJson({}),
      rewardedConfig: parts.rewardedConfig ?? AdRewardedConfig.fromJson({}),
      bannerConfig: parts.bannerConfig ?? AdBannerConfig.fromJson({}),
      strategyAdsConfig: parts.strategyAdsConfig ?? StrategyAdsConfig.fromJson({}),
      iosAttConfig: parts.iosAttConfig ?? IOSAttConfig.fromJson({}),
    });
  }

  /** Each record's JSON map as plain map text, by its dump label. */
  dump(): Record<string, string> {
    // Uses toJson and not toString, so members that the short texts leave out, such as
    // "imp_gap_s", appear too.
    return {
      common_config: mapText(this.commonAdsConfig.toJson()),
      iads_config: mapText(this.interstitialConfig.toJson()),
      rads_config: mapText(this.rewardedConfig.toJson()),
      bads_config: mapText(this.bannerConfig.toJson()),
      sads_config: mapText(this.strategyAdsConfig.toJson()),
      ios_att_config: mapText(this.iosAttConfig.toJson()),
    };
  }
}
