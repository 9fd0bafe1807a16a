import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { loadServices } from "@vexlo/core/service-front.ts";
import { RankService } from "@vexlo/data/leaderboard/leaderboard-keys.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-keys.ts";
import { lazyPage, type PageScreen } from "../page-screen.ts";

const route = new LazyRoute(
  () =>
    Promise.all([import("./root-page-entry.ts"), loadServices(RankService, DailyQuestService)]).then(
      ([{ RootPage, rootBinding }]) => ({
        Page: RootPage,
        binding: rootBinding,
      }),
    ),
  RouteFrame,
);

/** "/": the root screen and its tabs (the tabs' controllers register from their own folders; the leaderboard and
 * profile tabs' rank service loads with the chunk). */
export const rootScreen: PageScreen = {
  rows: [{ under: "", name: "/", transition: Transition.fadeIn, debug: false, ...lazyPage(route) }],
};
