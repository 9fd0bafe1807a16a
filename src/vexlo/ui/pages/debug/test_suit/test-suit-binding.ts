import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { TestSuitController as TestSuitControllerKey } from "../debug-controller-keys.ts";
import { TestSuitController } from "./test-suit-controller.ts";

/** A new controller from the app registry each time the route opens; released with the route. */
export function TestSuitBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    TestSuitController,
    () => DependencyRegistry.instance.get(TestSuitControllerKey) as TestSuitController,
  );
}
