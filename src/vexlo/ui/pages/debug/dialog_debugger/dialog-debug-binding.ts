import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { DialogDebugController as DialogDebugControllerKey } from "../debug-controller-keys.ts";
import { DialogDebugController } from "./dialog-debug-controller.ts";

/** The page's controller from the app registry, at the page's first look-up; released with the route. */
export function dialogDebugBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    DialogDebugController,
    () => DependencyRegistry.instance.get(DialogDebugControllerKey) as DialogDebugController,
  );
}
