import { registerLazyFactory } from "@platform/view/lazy-factory.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { lazyPage, type PageScreen, sheet } from "../page-screen.ts";
import { DailyQuestController } from "./daily-quest-controller-key.ts";

/** The page's chunk, shared by the route and the registry's factory. */
export const dailyQuestModule = new LazyModule(() =>
  import("../feature-page-chunks.ts").then((c) => c.loadDailyQuest()),
);

const route = new LazyRoute(
  () => dailyQuestModule.load().then((m) => ({ Page: m.DailyQuestPage, binding: m.DailyQuestBinding })),
  RouteFrame,
);

/** "/daily_quest": a new controller per resolve, on the quest service. */
export const dailyQuestScreen: PageScreen = {
  rows: [{ name: "/daily_quest", transition: Transition.downToUp, debug: false, ...sheet, ...lazyPage(route) }],
  register: (registry, services) =>
    registerLazyFactory(
      registry,
      DailyQuestController,
      dailyQuestModule,
      (m) => new m.DailyQuestController(services.dailyQuest()),
    ),
};
