import { serviceKey } from "@vexlo/core/service-front.ts";
import type { RewardService as RewardServiceClass } from "./reward-service.ts";

/**
 * The daily reward loads after the first screen (with its start in the deferred phase, or the root screen and the
 * dialogs that show it): the registry holds this light key, which resolves the loaded service. Until then the game
 * sees no reward to claim, as it does before the first refresh.
 */
export const RewardService = serviceKey<RewardServiceClass>("RewardService");
