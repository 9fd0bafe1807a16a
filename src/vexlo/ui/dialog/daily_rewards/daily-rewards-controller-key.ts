import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";
import type { DailyRewardsController as Controller } from "./daily-rewards-controller.ts";

/** The registry's key of `DailyRewardsController`: the dialog's chunk hands in its build when it loads. */
export const DailyRewardsController = loadedKey<Controller, [rewardService: RewardService]>("DailyRewardsController");
