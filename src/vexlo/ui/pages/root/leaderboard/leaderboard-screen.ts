import { VexloApi } from "@vexlo/data/leaderboard/vexlo-api.ts";
import { RankService } from "@vexlo/data/services/rank/rank-service.ts";
import type { PageScreen } from "../../page-screen.ts";
import { LeaderboardController, registerLeaderboardController } from "./leaderboard-controller-key.ts";

/** The leaderboard's one controller (the tab's and the game's page), built at its first resolve. */
export const leaderboardScreen: PageScreen = {
  entries: [
    {
      key: LeaderboardController,
      register: (registry) =>
        registerLeaderboardController(registry, {
          api: () => registry.get(VexloApi),
          rankService: () => registry.get(RankService),
        }),
    },
  ],
};
