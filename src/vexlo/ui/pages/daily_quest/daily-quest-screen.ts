/*
 * Ties "/daily_quest" to a page and controller whose code is fetched on demand. The route and the
 * registry's factory both go through the one `dailyQuestModule`, whose load settles only once the
 * page chunk and the quest service are both there; the service promise's result is dropped and
 * only the chunk is passed on.
 */
import { registerLazyFactory } from "@platform/view/lazy-factory.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { loadServices } from "@vexlo/core/service-front.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-keys.ts";
import { lazyPage, type PageScreen, sheet } from "../page-screen.ts";
import { DailyQuestController } from "./daily-quest-controller-key.ts";

/** The page's chunk with the quest service, shared by the route and the registry's factory. */
export const dailyQuestModule = new LazyModule(() =>
  Promise.all([
    import("../feature-page-chunks.ts").then((c) => c.loadDailyQuest()),
    loadServices(DailyQuestService),
  ]).then(([m]) => m),
);

const route = new LazyRoute(
  () => dailyQuestModule.load().then((m) => ({ Page: m.DailyQuestPage, binding: m.DailyQuestBinding })),
  RouteFrame,
);

/** "/daily_quest": a new controller per resolve, on the quest service. */
export const dailyQuestScreen: PageScreen = {
  rows: [{ name: "/daily_quest", transition: Transition.downToUp, debug: false, ...sheet, ...lazyPage(route) }],
  // The callback needs the loaded module, which exists only after `loadServices` has resolved, so
  // `services.dailyQuest()` is asked for no earlier.
  register: (registry, services) =>
    registerLazyFactory(
      registry,
      DailyQuestController,
      dailyQuestModule,
      (m) => new m.DailyQuestController(services.dailyQuest()),
    ),
};
