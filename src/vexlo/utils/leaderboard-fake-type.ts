/** The leaderboard's debug fake-data modes. */
export const LeaderboardFakeType = {
  noFake: "noFake",
  withinReach: "withinReach",
  outOfReach: "outOfReach",
  gold: "gold",
  sliver: "sliver",
  bronze: "bronze",
} as const;
/**
 * The union of the object's values, so a mode added above joins the type by itself.
 */
export type LeaderboardFakeType = (typeof LeaderboardFakeType)[keyof typeof LeaderboardFakeType];
