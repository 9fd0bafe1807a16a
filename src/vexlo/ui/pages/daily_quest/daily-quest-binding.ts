import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { DailyQuestController } from "./daily-quest-controller.ts";
import { DailyQuestController as DailyQuestControllerKey } from "./daily-quest-controller-key.ts";

/** The page's controller from the app registry, at the page's first look-up; released with the route. */
export function DailyQuestBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    DailyQuestController,
    () => DependencyRegistry.instance.get(DailyQuestControllerKey) as DailyQuestController,
  );
}
