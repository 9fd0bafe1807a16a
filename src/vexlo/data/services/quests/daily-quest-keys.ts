import { serviceKey } from "@vexlo/core/service-front.ts";
import type { DailyQuestService as DailyQuestServiceClass } from "./daily-quest-service.ts";

/**
 * The daily quests load after the first screen (with their start in the deferred phase, or a page that shows them):
 * the registry holds this light key, which resolves the loaded service.
 */
export const DailyQuestService = serviceKey<DailyQuestServiceClass>("DailyQuestService");
