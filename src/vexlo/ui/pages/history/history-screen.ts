/*
 * Describes "/history" to the app without loading the page: its route row and the registration of
 * its controller. HistoryController here is the light key, and the page is reached only through
 * the dynamic import, which keeps both out of the startup code.
 */
import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { lazyPage, type PageScreen, sheet } from "../page-screen.ts";
import { HistoryController } from "./history-controller-key.ts";

const route = new LazyRoute(
  () =>
    import("./history-page.tsx").then(({ HistoryPage, HistoryBinding }) => ({
      Page: HistoryPage,
      binding: HistoryBinding,
    })),
  RouteFrame,
);

/** "/history": a new controller per resolve, once the page's chunk has handed in its build. */
export const historyScreen: PageScreen = {
  rows: [{ name: "/history", transition: Transition.downToUp, debug: false, ...sheet, ...lazyPage(route) }],
  // The factory body is deferred: build() needs the controller's module, which arrives with the
  // page's import.
  register(registry) {
    registry.registerFactory(HistoryController, () => HistoryController.build());
  },
};
