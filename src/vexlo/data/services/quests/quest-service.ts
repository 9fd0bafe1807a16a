import { Log } from "@kavo_utils/log/log.ts";
import type { DailyQuestService } from "./daily-quest-service.ts";

/** Holds the daily quests and starts them. */
export class QuestService {
  readonly dailyQuestService: DailyQuestService;

  constructor(dailyQuestService: DailyQuestService) {
    this.dailyQuestService = dailyQuestService;
  }

  /** Starts the daily quests without waiting for them. */
  async init(): Promise<void> {
    this.dailyQuestService
      .init()
      .catch((error: unknown) => Log.w(`daily quests init error: ${String(error)}`, { tag: "Quests", error }));
  }
}
