import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { KeywordsTestController as KeywordsTestControllerKey } from "../../debug-controller-keys.ts";
import { KeywordsTestController } from "./keywords-test-controller.ts";

/** The page's controller from the app registry, at the page's first look-up; released with the route. */
export function KeywordsTestBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    KeywordsTestController,
    () => DependencyRegistry.instance.get(KeywordsTestControllerKey) as KeywordsTestController,
  );
}
