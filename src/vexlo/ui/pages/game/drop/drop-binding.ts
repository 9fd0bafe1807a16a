import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { DropController as DropControllerKey } from "../game-page-controller-keys.ts";
import type { DropController } from "./drop-controller.ts";

/**
 * Puts a new `DropController` (with a new engine and its delegate) for the route's lifetime when "/drop" opens;
 * the route's chunk has loaded the controller's and the engine's modules before.
 */
export function dropBinding(registry: InstanceRegistry): void {
  registry.put(DependencyRegistry.instance.get(DropControllerKey) as DropController);
}
