import type { StatisticEntity } from "@dazuvovirad/database/statistic-entity.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import type { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { DeviceUtils } from "@kavo_utils/device/device-utils.ts";
import { LeaderboardIds } from "@vexlo/data/config/leaderboard-ids.ts";
import type { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import type { UnitCount } from "./unit-count.ts";
import { UnitStages } from "./unit-count.ts";

/** What the profile view shows, apart from its drawing. */
export const ProfileView = {
  /** The profile's nickname when not blank, else "Guest" with the uid's second part ("Guest-123"). */
  nickname(profile: AccountProfile | null | undefined): string {
    const nickname = profile?.nickname?.trim() ?? "";
    if (nickname !== "") return profile?.nickname ?? nickname;
    const parts = (profile?.uid ?? "").split("-");
    return parts.length >= 2 ? `Guest-${parts[1]}` : "Guest";
  },

  /** The header flag's code: the profile's country, else the device's. */
  headerFlagCode(profile: AccountProfile | null | undefined): string {
    const country = profile?.country?.trim() ?? "";
    return (country !== "" ? country : DeviceUtils.currentCountryCode).toUpperCase();
  },

  /** The country-rank flag: the country board's code, else the rank's, else the device's; "US" for a bad length. */
  rankFlagCode(boardIds: readonly string[], rank: RankData | undefined): string {
    const fromBoard = boardIds.length >= 2 ? LeaderboardIds.getCountryCodeFromBoardId(boardIds[1]) : null;
    const code = fromBoard ?? (rank?.info ? rank.info.cc : DeviceUtils.currentCountryCode);
    return (code.length === 2 ? code : "us").toUpperCase();
  },

  /** "#" and the rank, "#---" with none or one below 1. */
  rankText(rank: RankData | undefined): string {
    return `#${rank ? rank.humanRank : "---"}`;
  },

  /** The best score's number and unit letters. */
  bestScore(entity: StatisticEntity | null | undefined): { number: string; unit: string } {
    const value = entity ? entity.getCumulativeInt() : CumulativeInt.zero;
    const unitNum = value.unitNumber();
    return { number: unitNum.formatNumber(), unit: unitNum.unitCode() };
  },

  /** The card's stage, from its first unit. */
  stageOf(units: readonly UnitCount[]): number {
    return units.length === 0 ? 1 : UnitStages.stageOfUnit(units[0].unit);
  },
} as const;
