import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { AdsDebugController as AdsDebugControllerKey } from "../debug-controller-keys.ts";
import { AdsDebugController } from "./ads-debug-controller.ts";

/** The page's controller from the app registry, at the page's first look-up; released with the route. */
export function AdsDebugBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    AdsDebugController,
    () => DependencyRegistry.instance.get(AdsDebugControllerKey) as AdsDebugController,
  );
}
