import { AdsRuntimeKeys } from "@kavo_app/ads/ads-debug-switches.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";

const MAIN = "main";

function main(overrideKey: string, tag = ""): PropertyKey {
  return new PropertyKey(overrideKey, { gp: MAIN, tag });
}

/** Every property key of the app outside the settings; all are stored as "<gp>@<overrideKey>". */
export const VxPropertyKeys = {
  /** The count of one prop ("swap", "smash", "undo", "dart"). */
  propsByKey: (name: string): PropertyKey => main(`props_${name}`, "props"),
  /** The player's cached entry of one leaderboard. */
  rankData: (boardId: string): PropertyKey => main(`rank_data_${boardId}`, "rank"),
  /** The redeemed flag of one promo code. */
  promoCode: (code: string): PropertyKey => main(`promo_code_${code}`, "promo_code"),
  /** The text every promo-code row key starts with. */
  promoCodeKeyPrefix: `${MAIN}@promo_code_`,

  latestUploadStatisticDate: main("latest_upload_statistic_date"),
  /** Epoch ms of the leaderboard's last successful server load. */
  latestRefreshScoreLeaderboardTs: main("latest_refresh_score_leaderboard_ts"),
  latestDailyQuestsDate: main("latest_daily_quests_date", "daily_quests"),
  latestDqCmjDate: main("latest_dq_cmj_date", "daily_quests"),
  completeDailyQuestsDays: main("complete_daily_quests_days", "daily_quests"),
  blockFundCfgName: main("block_fund_cfg_name"),
  stagePackCfgName: main("stage_pack_cfg_name"),
  shopPromoCfgFile: main("shop_promo_cfg_file"),
  /** yyyyMMdd as text. */
  latestShowShopPromoDate: main("latest_show_shop_promo_date"),
  cumulativeClaimDays: main("cumulative_claim_days", "daily_rewards"),
  latestClaimDailyRewardsDate: main("latest_claim_daily_rewards_date", "daily_rewards"),
  latestPopupDailyRewardsDate: main("latest_popup_daily_rewards_date", "daily_rewards"),
  premiumGuideShowed: main("premium_guide_showed"),
  modifiedNickname: main("modified_nickname"),
  shownEditProfileDialog: main("shown_edit_profile_dialog"),
  /** int: the remove-ads prompt was shown (1). */
  shownRemoveAdsDialogCount: main("shown_remove_ads_dialog_count"),
  /** The "upt" of the avatar catalogue file held on the device. */
  latestRefreshAvatarProfileUpt: main("latest_refresh_avatar_profile_upt"),
  admobConsentDebugGeography: main("admob_consent_debug_geography", "consent"),
  admobConsentTestDeviceId: main("admob_consent_test_device_id", "consent"),
  forceGdprType: main("force_gdpr_type", "consent"),
  latestShownFundingChoicesTime: main("latest_shown_funding_choices_time", "consent"),
  shownConsentDialog: main("shown_consent_dialog", "consent"),
  forceGdpr: main("force_gdpr"),
  /** The ads debug page's override of the banner's bidder flag. */
  forcePubmatic: main("force_pubmatic", "ads"),
  /** The special offer's: the current offer's key, the key of the last one shown, its bought status (1). */
  iapSpecialOfferId: main("iap_special_offer_id", "special_offer"),
  iapSpecialOfferLatestShownId: main("iap_special_offer_latest_shown_id", "special_offer"),
  iapSpecialOfferStatus: main("iap_special_offer_status", "special_offer"),
  /** yyyyMMdd number of the day the offer's "new" dot was last cleared. */
  iapSpecialOfferLatestNewDate: main("iap_special_offer_latest_new_date", "special_offer"),
  /** The offer's end in ms since the epoch (the assets debugger writes it). */
  iapSpecialOfferEndTime: main("iap_special_offer_end_time", "special_offer"),
  blockFundEnterDateTimeMs: main("block_fund_enter_date_time_ms"),
  startFromFreeCount: main("start_from_free_count"),
  miniGameShowed: main("mini_game_showed"),
  /** 0 until the old per-exponent merge counters were folded into per-unit ones, then 1. */
  statisticMode: main("statistic_mode"),
  /** The framework's first start time in ms (written by the settings' version sync). */
  firstInstallTime: new PropertyKey("first_install_time"),
  /** Runtime only. */
  fakeInterstitialAds: AdsRuntimeKeys.fakeInterstitialAds,
  fakeRewardedAds: AdsRuntimeKeys.fakeRewardedAds,
  latestBreakTime: new PropertyKey("latest_break_time", { gp: "vx", tag: "game" }),
} as const;
