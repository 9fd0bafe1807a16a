import type { TopRankMap } from "@vexlo/data/leaderboard/leaderboard-file-extension.ts";
import type { RankService } from "@vexlo/data/services/rank/rank-service.ts";
import type { BehaviorSubject } from "rxjs";

/** What the leaderboard's key and the rank faker know of its controller: the rank lists and the player's account. */
export interface LeaderboardState {
  readonly rankService: RankService;
  readonly topRankMap: BehaviorSubject<TopRankMap>;
  readonly uid: string | undefined;
  readonly nickname: string | undefined;
  readonly userAvatar: string | undefined;
  readonly countryCode: string | undefined;
  /** The tab's entry (the root's tab row). */
  enter?(from?: string): unknown;
}
