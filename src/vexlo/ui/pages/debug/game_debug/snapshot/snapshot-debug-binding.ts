import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { SnapshotDebugController as SnapshotDebugControllerKey } from "../../debug-controller-keys.ts";
import { SnapshotDebugController } from "./snapshot-debug-controller.ts";

/** The page's controller from the app registry, at the page's first look-up; released with the route. */
export function snapshotDebugBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    SnapshotDebugController,
    () => DependencyRegistry.instance.get(SnapshotDebugControllerKey) as SnapshotDebugController,
  );
}
