/*
 * Registers "/premium" as a sheet page that slides up from below, with its code split into a chunk
 * of its own and its controller created through a registry factory.
 */
import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { lazyPage, type PageScreen, sheet } from "../page-screen.ts";
import { PremiumController } from "./premium-controller-key.ts";

/**
 * Page and binding come out of one import, so they arrive together.
 */
const route = new LazyRoute(
  () =>
    import("./premium-page.tsx").then(({ PremiumPage, PremiumBinding }) => ({
      Page: PremiumPage,
      binding: PremiumBinding,
    })),
  RouteFrame,
);

/** "/premium": a new controller per resolve, once the page's chunk has handed in its build. */
export const premiumScreen: PageScreen = {
  rows: [{ name: "/premium", transition: Transition.downToUp, debug: false, ...sheet, ...lazyPage(route) }],
  register: (registry) => registry.registerFactory(PremiumController, () => PremiumController.build()),
};
