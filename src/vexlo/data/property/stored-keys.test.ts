/*
 * Pins the text of the stored keys used across the app, so that a changed key fails here before it
 * can separate players from their saved data. Key tables and settings holders from many modules
 * are walked by one helper into a flat record of label to key text, and keys built by functions
 * are added by hand. The whole record is then compared with a written list, which makes the check
 * work both ways: a changed, missing or additional key fails. Only key texts are compared, not
 * tags, defaults or stored values.
 */
import { MERGE_INFINITE_COUNT_KEY } from "@dazuvovirad/number/cumulative-numbers.ts";
import { Game2048Keys } from "@game_2048/data/game-2048-keys.ts";
import { AccountPropertyKeys } from "@kavo_app/account_manager/account-property-extension.ts";
import { AdsRuntimeKeys } from "@kavo_app/ads/ads-debug-switches.ts";
import { totalRevenueKey } from "@kavo_app/ads/core/impression/ad-impression-controller.ts";
import { userRewardedCountKey } from "@kavo_app/ads/core/rewarded-ads-report-events-observer.ts";
import { AnalyticsKeys } from "@kavo_app/analytics/analytics-keys.ts";
import { IgcPropertyKeys } from "@kavo_app/financial/igc-balance-keys.ts";
import { NotificationPermissionKeys } from "@kavo_app/firebase/messaging/remote-messaging-manager.ts";
import { DefaultPropertyKeys } from "@kavo_app/property/modules/default-property-extension.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { DebugModeKeys, DebugModeSettings } from "@kavo_assistant/debug-mode-settings.ts";
import { RatingGuideProperty } from "@kavo_rating/rating-model.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { UniformSettingData } from "@kavo_utils/property/settings/setting-data.ts";
import { UtilsSettings, VersionKeys } from "@kavo_utils/settings/settings.ts";
import { DropPropertyKeys } from "@rizizuveda/data/property/drop-property-keys.ts";
import { DropSettings } from "@rizizuveda/data/settings/drop-settings.ts";
import { dropTotalLevelUpKey } from "@vexlo/ads/utils/ads-utils.ts";
import { THEME_CONFIG_FILE_KEY } from "@vexlo/data/services/theme/theme-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { LATEST_BREAK_TIME_KEY } from "@vexlo/game/classic/engine/vexlo-interact.ts";
import { CLASSIC_GAME_AUDIT_KEY } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { MIGRATED_DATE_KEY } from "@vexlo/startup/root-package.ts";
import { IdfaPropertyKeys } from "@vexlo/utils/idfa/idfa-utils.ts";
import { RatingPropertyKeys } from "@vexlo/utils/rating/rating-property.ts";
import { beforeEach, expect, it } from "vitest";
import { VxPropertyKeys } from "./vx-property-keys.ts";

// Three of the shared settings holders read by the test are reset first. The other holders are
// taken as they stand, since only the keys of their members are looked at.
beforeEach(() => {
  VxSettings.resetForTests();
  DropSettings.resetForTests();
  DebugModeSettings.resetForTests();
});

/** Every key member of a table or settings holder, by "<table>.<member>". */
function storedKeys(tables: Record<string, object>): Record<string, string> {
  // Labels carry the table name because member names repeat. The label firstInstallTime occurs in
  // four tables, and without the prefix later ones would overwrite earlier ones.
  const keys: Record<string, string> = {};
  // The property name in the argument becomes the label prefix, so renaming an entry there also
  // changes the expected labels.
  for (const [table, members] of Object.entries(tables)) {
    // Object.entries gives only an object's own enumerable members. Settings held as instance
    // fields are found, while methods and getters on the class prototype are not, so a key exposed
    // only that way would not reach the record.
    for (const [member, value] of Object.entries(members)) {
      // Members of other types are passed over without an error. That covers the functions that
      // build a key from an argument, such as propsByKey, and plain strings such as the promo code
      // prefix. Nested holders are not descended into either and need an entry of their own.
      if (value instanceof PropertyKey) keys[`${table}.${member}`] = value.key;
      else if (value instanceof UniformSettingData) keys[`${table}.${member}`] = value.key.key;
    }
  }
  return keys;
}

// What matters to saved data is the text on the right of each expected pair, not the TypeScript
// name on the left. Renaming a member changes only its label here, and the list can follow.
// Changing a text makes the app look under another row, so the value saved under the old text is
// no longer found unless something carries it over.
it("every stored key keeps its exact text, so an update finds the players' stored state", () => {
  // Shorthand entries use the table's own name as prefix. The "app" and "ads" groups are made up
  // here to hold keys that their modules export one by one. GlobalSettings is listed separately
  // because the walk does not enter the global member of KavoSettings. A table is covered only
  // once it is listed here; after that, each new key in it fails the comparison until its text is
  // added below.
  const keys = storedKeys({
    VxPropertyKeys,
    VxSettings: VxSettings.instance,
    RatingPropertyKeys,
    IdfaPropertyKeys,
    app: {
      migrated: MIGRATED_DATE_KEY,
      themeConfigFile: THEME_CONFIG_FILE_KEY,
      classicAudit: CLASSIC_GAME_AUDIT_KEY,
      classicBreakTime: LATEST_BREAK_TIME_KEY,
      dropTotalLevelUp: dropTotalLevelUpKey,
      mergeInfiniteCount: MERGE_INFINITE_COUNT_KEY,
    },
    KavoSettings: KavoSettings.instance,
    GlobalSettings: KavoSettings.instance.global,
    UtilsSettings: new UtilsSettings(),
    VersionKeys,
    IgcPropertyKeys,
    DefaultPropertyKeys,
    AccountPropertyKeys,
    AnalyticsKeys,
    NotificationPermissionKeys,
    AdsRuntimeKeys,
    ads: { userRewardedCount: userRewardedCountKey, totalRevenue: totalRevenueKey },
    RatingGuideProperty: RatingGuideProperty.keys,
    DebugModeKeys,
    DebugModeSettings: DebugModeSettings.instance,
    DropPropertyKeys,
    DropSettings: DropSettings.instance,
    Game2048Keys,
  });
  // Keys made by a function have no fixed member to find, so one sample argument stands for the
  // whole family. This pins the "main@props_" part in front of the prop name.
  keys["VxPropertyKeys.propsByKey(swap)"] = VxPropertyKeys.propsByKey("swap").key;
  // The board id is joined on as it is, so "c_us" ends up as "main@rank_data_c_us".
  keys["VxPropertyKeys.rankData(c_us)"] = VxPropertyKeys.rankData("c_us").key;
  // Clearing redeemed codes finds these rows by the start of their text, so the part before "X1"
  // matters for removal as well as for lookup.
  keys["VxPropertyKeys.promoCode(X1)"] = VxPropertyKeys.promoCode("X1").key;
  // Pins the "kavo@abtest_" start under which the value of each test name is kept.
  keys["AnalyticsKeys.abTest(x)"] = AnalyticsKeys.abTest("x").key;
  // Several labels share one text on purpose of reaching the same row:
  // VxPropertyKeys.latestBreakTime and app.classicBreakTime are both "vx@latest_break_time", and
  // GlobalSettings.bestLevel and VxSettings.bestLevel are both "kavo@best_level". Such pairs have
  // to change together. Others look alike but are separate rows, as with "debug@force_gdpr" and
  // "main@force_gdpr". A text cannot be worked out from its member name either: selectedBgTheme is
  // stored with the ending "_v2", and dropDebugMode as "rizizuveda@debug_mode".
  expect(keys).toEqual({
    "AccountPropertyKeys.anonymousSecretKey": "kavo@anonymous_secret_key",
    "AccountPropertyKeys.device": "kavo@account_device",
    "AccountPropertyKeys.latestReportDeviceTimestamp": "kavo@latest_report_device_timestamp",
    "AccountPropertyKeys.profile": "kavo@account_profile",
    "AccountPropertyKeys.saasUser": "kavo@account_saas_user",
    "AdsRuntimeKeys.fakeInterstitialAds": "kavo@fake_interstitial_ads",
    "AdsRuntimeKeys.fakeRewardedAds": "kavo@fake_rewarded_ads",
    "AnalyticsKeys.abTest(x)": "kavo@abtest_x",
    "AnalyticsKeys.adId": "kavo@analytics_ad_id",
    "AnalyticsKeys.adjustId": "kavo@analytics_adjust_id",
    "AnalyticsKeys.appInstanceId": "kavo@app_instance_id",
    "AnalyticsKeys.deviceId": "kavo@analytics_device_id",
    "AnalyticsKeys.firebaseId": "kavo@analytics_firebase_id",
    "AnalyticsKeys.firstInstallTime": "kavo@first_install_time",
    "AnalyticsKeys.idfa": "kavo@analytics_idfa",
    "AnalyticsKeys.userId": "kavo@analytics_user_id",
    "DebugModeKeys.admobConsentDebugGeography": "debug@admob_consent_debug_geography",
    "DebugModeKeys.admobConsentTestDeviceId": "debug@admob_consent_test_device_id",
    "DebugModeKeys.forceGdpr": "debug@force_gdpr",
    "DebugModeKeys.forceGdprType": "debug@force_gdpr_type",
    "DebugModeKeys.forcePubmatic": "debug@force_pubmatic",
    "DebugModeKeys.globalFloatingWindow": "demo@global_floating_window",
    "DebugModeKeys.latestShownFundingChoicesTime": "debug@latest_shown_funding_choices_time",
    "DebugModeSettings.fakeInterstitialAds": "kavo@fake_interstitial_ads",
    "DebugModeSettings.fakeRewardedAds": "kavo@fake_rewarded_ads",
    "DebugModeSettings.forceGdpr": "debug@force_gdpr",
    "DebugModeSettings.forcePubmatic": "debug@force_pubmatic",
    "DebugModeSettings.globalFloatingWindow": "demo@global_floating_window",
    "DefaultPropertyKeys.deviceId": "kavo@device_id",
    "DefaultPropertyKeys.firstInstallTime": "kavo@first_install_time",
    "DefaultPropertyKeys.latestLtDate": "kavo@latest_lt_date",
    "DefaultPropertyKeys.ltDays": "kavo@lt_days",
    "DropPropertyKeys.gameAudit": "rizizuveda@game_audit",
    "DropPropertyKeys.latestBreakTime": "rizizuveda@latest_break_time",
    "DropPropertyKeys.mergeInfiniteCount": "rizizuveda@merge_infinite_count",
    "DropSettings.bestLevel": "rizizuveda@best_level",
    "DropSettings.completedTutorial": "rizizuveda@completed_tutorial",
    "DropSettings.displayBlockType": "rizizuveda@display_block_type",
    "DropSettings.dropDebugMode": "rizizuveda@debug_mode",
    "DropSettings.gameMode": "rizizuveda@game_mode",
    "DropSettings.latestGameId": "rizizuveda@latest_game_id",
    "DropSettings.maxInfiniteExponent": "rizizuveda@max_infinite_exponent",
    "DropSettings.totalBreakthrough": "rizizuveda@total_breakthrough",
    "DropSettings.totalLevelUp": "rizizuveda@total_level_up",
    "DropSettings.totalPlayed": "rizizuveda@total_played",
    "DropSettings.totalReset": "rizizuveda@total_reset",
    "Game2048Keys.currentGameId": "game_2048@current_game_id",
    "Game2048Keys.gameHighest": "game_2048@game_highest",
    "Game2048Keys.gameThemeLight": "game_2048@game_theme_light",
    "Game2048Keys.migratedData": "game_2048@migrated_data",
    "Game2048Keys.showDebugView": "game_2048@show_debug_view",
    "Game2048Keys.showedPlayGuide": "game_2048@showed_play_guide",
    "Game2048Keys.useDebugCongrats": "game_2048@use_debug_congrats",
    "Game2048Keys.useDebugGenerate": "game_2048@use_debug_generate",
    "Game2048Keys.useDebugWins": "game_2048@use_debug_wins",
    "GlobalSettings.bestLevel": "kavo@best_level",
    "IdfaPropertyKeys.latestShowJumpAttSettingsGuideTs": "main@latest_show_jump_att_settings_guide_ts",
    "IdfaPropertyKeys.shownAttRecallCount": "main@shown_att_recall_count",
    "IgcPropertyKeys.currentBalance": "kavo@current_balance",
    "IgcPropertyKeys.iapCount": "kavo@iap_count",
    "IgcPropertyKeys.iapIgc": "kavo@iap_igc",
    "IgcPropertyKeys.maskedBalance": "kavo@current_balance_m",
    "IgcPropertyKeys.noIapIgc": "kavo@no_iap_igc",
    "KavoSettings.noAds": "kavo@no_ads",
    "NotificationPermissionKeys.deniedNotificationPermissionTimes": "kavo@denied_notification_permission_times",
    "NotificationPermissionKeys.requestNotificationPermissionTimes": "kavo@request_notification_permission_times",
    "NotificationPermissionKeys.showNotificationPermissionTimes": "kavo@show_notification_permission_times",
    "RatingGuideProperty.latestPopRateGuideTime": "kavo_rating@latest_pop_rate_guide_time",
    "RatingGuideProperty.rated": "kavo_rating@app_rated",
    "RatingPropertyKeys.appRatedOldScore": "main@app_rated_old_score",
    "RatingPropertyKeys.latestPopRateGuideTime": "main@latest_pop_rate_guide_time",
    "UtilsSettings.buildNumber": "kavo@build_number",
    "UtilsSettings.debugMode": "kavo@debug_mode",
    "UtilsSettings.soundEffect": "kavo@sound_effect",
    "UtilsSettings.version": "kavo@version",
    "UtilsSettings.vibration": "kavo@vibration",
    "VersionKeys.firstInstallTime": "kavo@first_install_time",
    "VersionKeys.firstInstallVersion": "kavo@first_install_version",
    "VersionKeys.latestInstallVersion": "kavo@latest_install_version",
    "VersionKeys.prevInstallVersion": "kavo@prev_install_version",
    "VersionKeys.previousInstalledVersion": "kavo@previous_installed_version",
    "VxPropertyKeys.admobConsentDebugGeography": "main@admob_consent_debug_geography",
    "VxPropertyKeys.admobConsentTestDeviceId": "main@admob_consent_test_device_id",
    "VxPropertyKeys.blockFundCfgName": "main@block_fund_cfg_name",
    "VxPropertyKeys.blockFundEnterDateTimeMs": "main@block_fund_enter_date_time_ms",
    "VxPropertyKeys.completeDailyQuestsDays": "main@complete_daily_quests_days",
    "VxPropertyKeys.cumulativeClaimDays": "main@cumulative_claim_days",
    "VxPropertyKeys.fakeInterstitialAds": "kavo@fake_interstitial_ads",
    "VxPropertyKeys.fakeRewardedAds": "kavo@fake_rewarded_ads",
    "VxPropertyKeys.firstInstallTime": "kavo@first_install_time",
    "VxPropertyKeys.forceGdpr": "main@force_gdpr",
    "VxPropertyKeys.forceGdprType": "main@force_gdpr_type",
    "VxPropertyKeys.forcePubmatic": "main@force_pubmatic",
    "VxPropertyKeys.iapSpecialOfferEndTime": "main@iap_special_offer_end_time",
    "VxPropertyKeys.iapSpecialOfferId": "main@iap_special_offer_id",
    "VxPropertyKeys.iapSpecialOfferLatestNewDate": "main@iap_special_offer_latest_new_date",
    "VxPropertyKeys.iapSpecialOfferLatestShownId": "main@iap_special_offer_latest_shown_id",
    "VxPropertyKeys.iapSpecialOfferStatus": "main@iap_special_offer_status",
    "VxPropertyKeys.latestBreakTime": "vx@latest_break_time",
    "VxPropertyKeys.latestClaimDailyRewardsDate": "main@latest_claim_daily_rewards_date",
    "VxPropertyKeys.latestDailyQuestsDate": "main@latest_daily_quests_date",
    "VxPropertyKeys.latestDqCmjDate": "main@latest_dq_cmj_date",
    "VxPropertyKeys.latestPopupDailyRewardsDate": "main@latest_popup_daily_rewards_date",
    "VxPropertyKeys.latestRefreshAvatarProfileUpt": "main@latest_refresh_avatar_profile_upt",
    "VxPropertyKeys.latestRefreshScoreLeaderboardTs": "main@latest_refresh_score_leaderboard_ts",
    "VxPropertyKeys.latestShowShopPromoDate": "main@latest_show_shop_promo_date",
    "VxPropertyKeys.latestShownFundingChoicesTime": "main@latest_shown_funding_choices_time",
    "VxPropertyKeys.latestUploadStatisticDate": "main@latest_upload_statistic_date",
    "VxPropertyKeys.miniGameShowed": "main@mini_game_showed",
    "VxPropertyKeys.modifiedNickname": "main@modified_nickname",
    "VxPropertyKeys.premiumGuideShowed": "main@premium_guide_showed",
    "VxPropertyKeys.promoCode(X1)": "main@promo_code_X1",
    "VxPropertyKeys.propsByKey(swap)": "main@props_swap",
    "VxPropertyKeys.rankData(c_us)": "main@rank_data_c_us",
    "VxPropertyKeys.shopPromoCfgFile": "main@shop_promo_cfg_file",
    "VxPropertyKeys.shownConsentDialog": "main@shown_consent_dialog",
    "VxPropertyKeys.shownEditProfileDialog": "main@shown_edit_profile_dialog",
    "VxPropertyKeys.shownRemoveAdsDialogCount": "main@shown_remove_ads_dialog_count",
    "VxPropertyKeys.stagePackCfgName": "main@stage_pack_cfg_name",
    "VxPropertyKeys.startFromFreeCount": "main@start_from_free_count",
    "VxPropertyKeys.statisticMode": "main@statistic_mode",
    "VxSettings.beginnerPackState": "vx@beginner_pack_state",
    "VxSettings.bestLevel": "kavo@best_level",
    "VxSettings.blockFundEnd": "main@block_fund_end",
    "VxSettings.blockFundEnterDateTimeMs": "main@block_fund_enter_date_time_ms",
    "VxSettings.blockFundUnlocked": "main@block_fund_unlocked",
    "VxSettings.completedTutorial": "vx@completed_tutorial",
    "VxSettings.disableUploadScore": "vx@disable_upload_score",
    "VxSettings.displayBlockType": "vx@display_block_type",
    "VxSettings.gameMode": "vx@game_mode",
    "VxSettings.latestGameId": "main@latest_game_id",
    "VxSettings.premiumDailyBonus": "main@premium_daily_bonus",
    "VxSettings.prophetEndTime": "vx@prophet_end_time",
    "VxSettings.prophetPosition": "vx@prophet_position",
    "VxSettings.prophetStartTime": "vx@prophet_start_time",
    "VxSettings.selectedBgTheme": "main@selected_bg_theme_v2",
    "VxSettings.selectedColorTheme": "main@selected_color_theme_v2",
    "VxSettings.stagePackStates": "main@stage_pack_states",
    "VxSettings.totalBreakthrough": "vx@total_breakthrough",
    "VxSettings.totalLevelUp": "vx@total_level_up",
    "ads.totalRevenue": "kavo@total_revenue",
    "ads.userRewardedCount": "kavo@user_rewarded_count",
    "app.classicAudit": "vx@game_audit",
    "app.classicBreakTime": "vx@latest_break_time",
    "app.dropTotalLevelUp": "rizizuveda@total_level_up",
    "app.mergeInfiniteCount": "vx@merge_infinite_count",
    "app.migrated": "kavo@migrated_date",
    "app.themeConfigFile": "main@theme_config_file",
  });
});
