import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RankData } from "../leaderboard/rank-data.ts";
import { VxPropertyKeys } from "./vx-property-keys.ts";

const TAG = "RankProperty";

/** The player's own entry of each leaderboard, kept as its JSON text. */
export const RankPropertyExtension = {
  /** None when nothing is stored; a text that does not decode is logged and gives none. */
  async getRankData(boardId: string): Promise<RankData | undefined> {
    const text = await AppProperty.getInstance().getString(VxPropertyKeys.rankData(boardId), "");
    if (text === "") return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new TypeError("not a JSON object");
      return RankData.fromJson(json);
    } catch (error) {
      Log.w(`getRankData ${boardId} error: ${String(error)}`, { tag: TAG, error });
      return undefined;
    }
  },

  setRankData(boardId: string, data: RankData): Promise<boolean> {
    return AppProperty.getInstance().setString(VxPropertyKeys.rankData(boardId), JSON.stringify(data.toJson()));
  },
} as const;
