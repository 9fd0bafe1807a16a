import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { DebugController } from "./debug-controller.ts";

/** Registers the hub's controller, built at the page's first look-up and released with the route. */
export function debugBinding(registry: InstanceRegistry): void {
  registry.lazyPut(DebugController, () => new DebugController());
}
