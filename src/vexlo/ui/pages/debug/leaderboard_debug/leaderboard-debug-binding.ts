import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { AccountDebugController as AccountDebugControllerKey } from "../debug-controller-keys.ts";
import { AccountDebugController } from "./account-debug-controller.ts";

/** The page's controller from the app registry, at the page's first look-up; released with the route. */
export function LeaderboardDebugBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    AccountDebugController,
    () => DependencyRegistry.instance.get(AccountDebugControllerKey) as AccountDebugController,
  );
}
