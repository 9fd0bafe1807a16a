import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Injector } from "../../injector/injector.ts";
import { GameDebugController } from "./game-debug-controller.ts";

/** The page's controller from the mode's registry, at the page's first look-up; released with the route. */
export function gameDebugBinding(registry: InstanceRegistry): void {
  registry.lazyPut(GameDebugController, () => Injector.provide(GameDebugController));
}
