import { buildLocaleInfo } from "@kavo_utils/device/locale-info.ts";

/** Leaderboard ids derived from a country. */
export const LeaderboardIds = {
  /** "c_" and the country (the device locale's by default), in lower case. */
  countryScoreLBId(country: string = buildLocaleInfo().country): string {
    return `c_${country}`.toLowerCase();
  },

  /** The two letters after "c_" of a four-character "c_xx" id, else null. */
  getCountryCodeFromBoardId(boardId: string): string | null {
    return boardId.length === 4 && boardId.startsWith("c_") ? boardId.substring(2) : null;
  },
} as const;
