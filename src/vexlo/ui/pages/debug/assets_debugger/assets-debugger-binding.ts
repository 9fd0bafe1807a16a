import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { AssetsDebuggerController as AssetsDebuggerControllerKey } from "../debug-controller-keys.ts";
import { AssetsDebuggerController } from "./assets-debugger-controller.ts";

/** The page's controller from the app registry, at the page's first look-up; released with the route. */
export function AssetsDebuggerBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    AssetsDebuggerController,
    () => DependencyRegistry.instance.get(AssetsDebuggerControllerKey) as AssetsDebuggerController,
  );
}
