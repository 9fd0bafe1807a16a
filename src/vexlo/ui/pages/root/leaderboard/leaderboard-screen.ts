import type { PageScreen } from "../../page-screen.ts";
import { registerLeaderboardController } from "./leaderboard-controller-key.ts";

/** The leaderboard's one controller (the tab's and the game's page), built at its first resolve. */
export const leaderboardScreen: PageScreen = {
  register: registerLeaderboardController,
};
