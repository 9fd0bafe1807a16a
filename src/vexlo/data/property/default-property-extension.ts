/*
 * Turns stored keys into one object of typed asynchronous getters and setters over the shared
 * AppProperty. Small factories bind a key and return a function, so nothing is read or written
 * until a caller invokes a member. Plain getters fall back to 0, an empty text or false, which
 * makes an unset row look the same as one holding that value; the OrNull getters keep the two
 * apart. Redeemed promo codes have a row for each code, so clearing them has to search all stored
 * rows by key prefix.
 */
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import type { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { VxPropertyKeys as K } from "./vx-property-keys.ts";

/**
 * Looked up again at each call, so building the table at import does not need the AppProperty
 * instance yet.
 */
const property = (): AppProperty => AppProperty.getInstance();
const int = (key: PropertyKey) => (): Promise<number> => property().getInt(key, 0);
/**
 * The key is bound when the table is built and the value arrives with the call; the store's
 * boolean answer is passed on unchanged.
 */
const setInt =
  (key: PropertyKey) =>
  (value: number): Promise<boolean> =>
    property().setInt(key, value);
const text = (key: PropertyKey) => (): Promise<string> => property().getString(key, "");
const setText =
  (key: PropertyKey) =>
  (value: string): Promise<boolean> =>
    property().setString(key, value);
const flag = (key: PropertyKey) => (): Promise<boolean> => property().getBool(key, false);
const setFlag =
  (key: PropertyKey) =>
  (value: boolean): Promise<boolean> =>
    property().setBool(key, value);

/** The app's plain properties (dates are yyyyMMdd numbers, times ms). */
export const DefaultPropertyExtension = {
  getLatestUploadStatisticDate: int(K.latestUploadStatisticDate),
  setLatestUploadStatisticDate: setInt(K.latestUploadStatisticDate),
  /** Stores today as the latest statistics upload day. */
  refreshLatestUploadStatisticDate: (): Promise<boolean> =>
    property().setInt(K.latestUploadStatisticDate, DateTimeUtils.yyyyMMddNumber(DateTimeUtils.now())),
  getLatestDailyQuestsDate: int(K.latestDailyQuestsDate),
  setLatestDailyQuestsDate: setInt(K.latestDailyQuestsDate),
  getLatestDqCmjDate: int(K.latestDqCmjDate),
  setLatestDqCmjDate: setInt(K.latestDqCmjDate),
  getCompleteDailyQuestsDays: int(K.completeDailyQuestsDays),
  /** Adds one completed daily-quest day; the new count. */
  increaseAndGetDailyQuestDays: (): Promise<number> => property().increaseAndGet(K.completeDailyQuestsDays),
  getBlockFundCfgName: text(K.blockFundCfgName),
  setBlockFundCfgName: setText(K.blockFundCfgName),
  getStagePackConfigName: text(K.stagePackCfgName),
  setStagePackConfigName: setText(K.stagePackCfgName),
  getShopPromoCfgFile: text(K.shopPromoCfgFile),
  setShopPromoCfgFile: setText(K.shopPromoCfgFile),
  getLatestShowShopPromoDate: text(K.latestShowShopPromoDate),
  setLatestShowShopPromoDate: setText(K.latestShowShopPromoDate),
  getCumulativeClaimDays: int(K.cumulativeClaimDays),
  setCumulativeClaimDays: setInt(K.cumulativeClaimDays),
  getLatestClaimDailyRewardsDate: int(K.latestClaimDailyRewardsDate),
  setLatestClaimDailyRewardsDate: setInt(K.latestClaimDailyRewardsDate),
  getLatestPopupDailyRewardsDate: int(K.latestPopupDailyRewardsDate),
  setLatestPopupDailyRewardsDate: setInt(K.latestPopupDailyRewardsDate),
  isPremiumGuideShowed: flag(K.premiumGuideShowed),
  setPremiumGuideShowed: setFlag(K.premiumGuideShowed),
  isModifiedNickname: flag(K.modifiedNickname),
  setModifiedNickname: setFlag(K.modifiedNickname),
  isShownEditProfileDialog: flag(K.shownEditProfileDialog),
  setShownEditProfileDialog: setFlag(K.shownEditProfileDialog),
  getLatestRefreshAvatarProfileUpt: text(K.latestRefreshAvatarProfileUpt),
  setLatestRefreshAvatarProfileUpt: setText(K.latestRefreshAvatarProfileUpt),
  isShownConsentDialog: flag(K.shownConsentDialog),
  setShownConsentDialog: setFlag(K.shownConsentDialog),
  // Undefined means no geography was set, which a default of 0 would hide: unset gives undefined,
  // and after storing 2 it gives 2.
  getAdmobConsentDebugGeography: (): Promise<number | undefined> =>
    property().getIntOrNull(K.admobConsentDebugGeography),
  setAdmobConsentDebugGeography: setInt(K.admobConsentDebugGeography),
  getAdmobConsentTestDeviceId: (): Promise<string | undefined> =>
    property().getStringOrNull(K.admobConsentTestDeviceId),
  setAdmobConsentTestDeviceId: setText(K.admobConsentTestDeviceId),
  getForceGdprType: text(K.forceGdprType),
  setForceGdprType: setText(K.forceGdprType),
  getLatestShownFundingChoicesTime: int(K.latestShownFundingChoicesTime),
  setLatestShownFundingChoicesTime: setInt(K.latestShownFundingChoicesTime),
  isForceGdpr: flag(K.forceGdpr),
  // Has three answers: undefined when nothing is stored, otherwise the stored true or false.
  getForcePubmatic: (): Promise<boolean | undefined> => property().getBoolOrNull(K.forcePubmatic),
  setForcePubmatic: setFlag(K.forcePubmatic),
  // The setter can store only true or false, so removing the row is the way back to undefined.
  removeForcePubmatic: (): Promise<boolean> => property().remove(K.forcePubmatic),
  setForceGdpr: setFlag(K.forceGdpr),
  getBlockFundEnterDate: int(K.blockFundEnterDateTimeMs),
  setBlockFundEnterDate: setInt(K.blockFundEnterDateTimeMs),
  getStartFromFreeCount: int(K.startFromFreeCount),
  setStartFromFreeCount: setInt(K.startFromFreeCount),
  isMiniGameShowed: flag(K.miniGameShowed),
  setMiniGameShowed: setFlag(K.miniGameShowed),

  // The code is part of the key, so "X1" is looked up under "main@promo_code_X1" and an unknown
  // code reads as not redeemed.
  isRedeemed: (code: string): Promise<boolean> => property().getBool(K.promoCode(code), false),
  setRedeemed: (code: string): Promise<boolean> => property().setBool(K.promoCode(code), true),

  /** Forgets every redeemed promo code: the rows whose key starts with "main@promo_code_", whatever their tag. */
  async clearRedeemedPromoCode(): Promise<boolean> {
    const all = await property().loadAllValues();
    // Stays true when no row matches, so clearing an empty store counts as success.
    let ok = true;
    for (const key of all.keys()) {
      // The removal stands before "&& ok" so that it still runs after an earlier one gave false.
      // With answers true, false, true, all three rows are tried and the result is false. A
      // removal that throws ends the loop, and rows already removed stay removed.
      if (key.key.startsWith(K.promoCodeKeyPrefix)) ok = (await property().remove(key)) && ok;
    }
    return ok;
  },
} as const;
