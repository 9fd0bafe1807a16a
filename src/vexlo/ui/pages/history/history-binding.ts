import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { HistoryController } from "./history-controller.ts";
import { HistoryController as HistoryControllerKey } from "./history-controller-key.ts";

/** The page's controller from the app registry, at the page's first look-up; released with the route. */
export function HistoryBinding(registry: InstanceRegistry): void {
  registry.lazyPut(HistoryController, () => DependencyRegistry.instance.get(HistoryControllerKey) as HistoryController);
}
