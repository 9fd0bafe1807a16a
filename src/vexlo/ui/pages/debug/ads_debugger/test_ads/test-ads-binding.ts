import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { TestAdsController as TestAdsControllerKey } from "../../debug-controller-keys.ts";
import { TestAdsController } from "./test-ads-controller.ts";

/** The page's controller from the app registry, at the page's first look-up; released with the route. */
export function testAdsBinding(registry: InstanceRegistry): void {
  registry.lazyPut(TestAdsController, () => DependencyRegistry.instance.get(TestAdsControllerKey) as TestAdsController);
}
