import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { registerLazyFactory } from "@platform/view/lazy-factory.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";

/** The registry's key of the block fund page's controller; it holds no page code. */
export abstract class BlockFundController {
  static readonly typeName = "BlockFundController";
}

/** The page's chunk, shared by the route and the registry's factory. */
export const blockFundModule = new LazyModule(() => import("../feature-page-chunks.ts").then((c) => c.loadBlockFund()));

/** A new controller per resolve, on the fund service. */
export function registerBlockFundController(registry: DependencyRegistry, service: () => BlockFundService): void {
  registerLazyFactory(registry, BlockFundController, blockFundModule, (m) => new m.BlockFundController(service()));
}
