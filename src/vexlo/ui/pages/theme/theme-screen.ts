/*
 * Defines the "/theme" route with a dynamic import, so the page loads on demand, and registers its
 * controller factory under the same light key class that ThemeBinding looks up; importing the full
 * controller here would pull it in early.
 */
import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { lazyPage, type PageScreen, sheet } from "../page-screen.ts";
import { ThemeController } from "./theme-controller-key.ts";

const route = new LazyRoute(
  () =>
    import("./theme-page.tsx").then(({ ThemePage, ThemeBinding }) => ({
      Page: ThemePage,
      binding: ThemeBinding,
    })),
  RouteFrame,
);

/** "/theme": a new controller per resolve, once the page's chunk has handed in its build. */
export const themeScreen: PageScreen = {
  rows: [{ name: "/theme", transition: Transition.downToUp, debug: false, ...sheet, ...lazyPage(route) }],
  register: (registry) => registry.registerFactory(ThemeController, () => ThemeController.build()),
};
