import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { VexloApi } from "@vexlo/data/leaderboard/vexlo-api.ts";
import type { RankService } from "@vexlo/data/services/rank/rank-service.ts";
import type { PageServices } from "../../page-screen.ts";
import type { LeaderboardState } from "./leaderboard-state.ts";

/**
 * The registry's key of the leaderboard's one controller. It holds none of the controller's code: the controller's
 * module (loaded with the leaderboard tab or the game's leaderboard page) hands in its build.
 */
export const LeaderboardController = loadedKey<LeaderboardState, [api: VexloApi, rankService: RankService]>(
  "LeaderboardController",
  "open the leaderboard",
);

/** A singleton built at its first resolve, over the leaderboard API and the rank service. */
export function registerLeaderboardController(registry: DependencyRegistry, services: PageServices): void {
  registry.registerLazySingleton(LeaderboardController, () =>
    LeaderboardController.build(services.vexloApi(), services.rank()),
  );
}
