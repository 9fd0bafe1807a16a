import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { GameDebugController as GameDebugControllerKey } from "../debug-controller-keys.ts";
import { GameDebugController } from "./game-debug-controller.ts";

/** The page's controller from the app registry, at the page's first look-up; released with the route. */
export function gameDebugBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    GameDebugController,
    () => DependencyRegistry.instance.get(GameDebugControllerKey) as GameDebugController,
  );
}
