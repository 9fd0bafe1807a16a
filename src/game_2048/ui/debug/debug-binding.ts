import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Injector } from "../../injector/injector.ts";
import { DebugController } from "./debug-controller.ts";

/** The 2048 hub's controller from the mode's registry, at the page's first look-up; released with the route. */
export function debugBinding(registry: InstanceRegistry): void {
  registry.lazyPut(DebugController, () => Injector.provide(DebugController));
}
