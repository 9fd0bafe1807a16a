import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { GameController } from "./game-controller.ts";

/** Puts a new `GameController` (with a new engine) for the route's lifetime when "/game" opens. */
export function gameBinding(registry: InstanceRegistry): void {
  registry.put(DependencyRegistry.instance.get(GameController));
}
