import { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { Game2048Service } from "@vexlo/package/game-2048-service.ts";
import { RewardService } from "@vexlo/reward/reward-service.ts";
import type { PageScreen } from "../../page-screen.ts";
import { HomeController, registerHomeController } from "./home-controller-key.ts";

/** The home tab's controller: a new one per resolve, once the root screen's chunk has handed in its build. */
export const homeScreen: PageScreen = {
  entries: [
    {
      key: HomeController,
      register: (registry) =>
        registerHomeController(registry, {
          rewardService: () => registry.get(RewardService),
          dailyQuestService: () => registry.get(DailyQuestService),
          game2048Service: () => registry.get(Game2048Service),
          blockFundService: () => registry.get(BlockFundService),
        }),
    },
  ],
};
