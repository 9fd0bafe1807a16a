import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { BlockFundController } from "./block-fund-controller.ts";
import { BlockFundController as BlockFundControllerKey } from "./block-fund-controller-key.ts";

/** The page's controller from the app registry, at the page's first look-up; released with the route. */
export function BlockFundBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    BlockFundController,
    () => DependencyRegistry.instance.get(BlockFundControllerKey) as BlockFundController,
  );
}
