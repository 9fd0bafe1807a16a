import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { registerLazyFactory } from "@platform/view/lazy-factory.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import type { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";

/** The registry's key of the daily quest page's controller; it holds no page code. */
export abstract class DailyQuestController {
  static readonly typeName = "DailyQuestController";
}

/** The page's chunk, shared by the route and the registry's factory. */
export const dailyQuestModule = new LazyModule(() =>
  import("../feature-page-chunks.ts").then((c) => c.loadDailyQuest()),
);

/** A new controller per resolve, on the quest service. */
export function registerDailyQuestController(registry: DependencyRegistry, service: () => DailyQuestService): void {
  registerLazyFactory(registry, DailyQuestController, dailyQuestModule, (m) => new m.DailyQuestController(service()));
}
