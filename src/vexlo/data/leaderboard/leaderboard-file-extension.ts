import type { AppDirectory, AppFile } from "@kavo_utils/file/app-file.ts";
import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { RankData } from "./rank-data.ts";

/** Board id to its entries, best first. */
export type TopRankMap = Map<string, RankData[]>;

/** The cached top entries of each leaderboard: one JSON object, board id to an array of entries. */
export const LeaderboardFileExtension = {
  getLeaderboardCacheDir(): Promise<AppDirectory> {
    return FileUtils.instance.getCacheDir(["leaderboard"]);
  },

  async getLeaderboardCacheFile(): Promise<AppFile> {
    return (await LeaderboardFileExtension.getLeaderboardCacheDir()).file("top_rank_data");
  },

  /** Replaces the cache file with the map. */
  async saveTopRankMap(map: ReadonlyMap<string, readonly RankData[]>): Promise<void> {
    const json: Record<string, unknown> = {};
    for (const [boardId, list] of map) json[boardId] = list.map((data) => data.toJson());
    await (await LeaderboardFileExtension.getLeaderboardCacheFile()).writeAsString(JSON.stringify(json));
  },

  /** The cached map; a missing file or one that does not decode is logged and gives an empty map. */
  async getTopRankMap(): Promise<TopRankMap> {
    try {
      const file = await LeaderboardFileExtension.getLeaderboardCacheFile();
      const decoded: unknown = JSON.parse(await file.readAsString());
      Log.d(`result:${Array.isArray(decoded) ? "List" : typeof decoded} ${JSON.stringify(decoded)}`);
      if (!isJsonMap(decoded)) throw new TypeError("the cache is not a JSON object");
      const map: TopRankMap = new Map();
      for (const [boardId, list] of Object.entries(decoded)) {
        if (!Array.isArray(list)) throw new TypeError(`"${boardId}" is not a list`);
        map.set(
          boardId,
          list.map((item) => {
            if (!isJsonMap(item)) throw new TypeError(`an entry of "${boardId}" is not an object`);
            return RankData.fromJson(item);
          }),
        );
      }
      return map;
    } catch (error) {
      Log.w(`getTopRankMap error:${String(error)}`, { error });
      return new Map();
    }
  },

  /** Deletes the cache file; fails when there is none. */
  async deleteTopRank(): Promise<void> {
    await (await LeaderboardFileExtension.getLeaderboardCacheFile()).delete();
  },
} as const;
