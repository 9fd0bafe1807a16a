/*
 * Ties the "/block_fund" route and the factory of its controller to one lazily loaded chunk, so
 * both take their classes from the same module.
 */
import { registerLazyFactory } from "@platform/view/lazy-factory.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { loadServices } from "@vexlo/core/service-front.ts";
import { BlockFundService } from "@vexlo/data/services/fund/block-fund-keys.ts";
import { lazyPage, type PageScreen, sheet } from "../page-screen.ts";
import { BlockFundController } from "./block-fund-controller-key.ts";

/** The page's chunk with the fund service, shared by the route and the registry's factory. */
export const blockFundModule = new LazyModule(() =>
  Promise.all([
    import("../feature-page-chunks.ts").then((c) => c.loadBlockFund()),
    loadServices(BlockFundService),
  ]).then(([m]) => m),
);

/**
 * The route takes only the page and its binding from the chunk; the controller class is picked in
 * `register`.
 */
const route = new LazyRoute(
  () => blockFundModule.load().then((m) => ({ Page: m.BlockFundPage, binding: m.BlockFundBinding })),
  RouteFrame,
);

/** "/block_fund": a new controller per resolve, on the fund service. */
export const blockFundScreen: PageScreen = {
  rows: [{ name: "/block_fund", transition: Transition.downToUp, debug: false, ...sheet, ...lazyPage(route) }],
  // `services.blockFund()` is asked inside the callback, which needs the loaded module `m`; by
  // then `Promise.all` has loaded the fund service too.
  register: (registry, services) =>
    registerLazyFactory(
      registry,
      BlockFundController,
      blockFundModule,
      (m) => new m.BlockFundController(services.blockFund()),
    ),
};
