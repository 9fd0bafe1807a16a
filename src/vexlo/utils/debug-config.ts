import { LeaderboardFakeType } from "./leaderboard-fake-type.ts";

/** Debug switches that the debug pages and the QA suite change at run time. */
export class DebugConfig {
  /** The leaderboard's fake data. */
  static leaderboardFakeType: LeaderboardFakeType = LeaderboardFakeType.noFake;
}
