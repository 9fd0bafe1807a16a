import { Log } from "@kavo_utils/log/log.ts";
import type { ServiceFront } from "@vexlo/core/service-front.ts";
import { HookManager } from "@vexlo/data/services/hook/hook-manager.ts";
import type { DailyQuestService } from "./daily-quest-service.ts";
import { QUEST_HOOKS, type QuestHook } from "./quest-hooks.ts";

/**
 * Starts the daily quests. Their module loads with the start, which `schedule` defers (after the first screen); the
 * game's hooks fired before the quests follow them are kept here and handed over in order.
 */
export class QuestService {
  readonly dailyQuests: ServiceFront<DailyQuestService>;
  private readonly schedule: (start: () => void) => void;

  constructor(
    dailyQuests: ServiceFront<DailyQuestService>,
    { schedule = (start) => start() }: { schedule?: (start: () => void) => void } = {},
  ) {
    this.dailyQuests = dailyQuests;
    this.schedule = schedule;
  }

  /** Keeps the hooks from now on and starts the daily quests without waiting for them. */
  async init(): Promise<void> {
    let kept: QuestHook[] | undefined = [];
    const hooks = HookManager.instance;
    for (const scene of QUEST_HOOKS) hooks.addHook(scene, (params) => kept?.push([scene, params]));
    const handOver = (): readonly QuestHook[] => {
      const earlier = kept ?? [];
      kept = undefined;
      return earlier;
    };
    this.schedule(() =>
      this.dailyQuests.use((quests) => {
        quests
          .init(handOver)
          .catch((error: unknown) => Log.w(`daily quests init error: ${String(error)}`, { tag: "Quests", error }));
      }),
    );
  }
}
