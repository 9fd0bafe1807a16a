/*
 * Describes the leaderboard route over the game and loads its page on demand, together with the
 * rank service. It has no register step, as the page finds or registers the shared controller
 * itself.
 */
import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { loadServices } from "@vexlo/core/service-front.ts";
import { RankService } from "@vexlo/data/leaderboard/leaderboard-keys.ts";
import { lazyPage, type PageScreen } from "../page-screen.ts";

/**
 * Both loads must succeed before the page is handed over, since the page looks for its controller
 * in its first render. The service's own result isn't used here, only its completion.
 */
const route = new LazyRoute(
  () =>
    Promise.all([import("./leaderboard-page.tsx"), loadServices(RankService)]).then(
      ([{ LeaderboardPage, LeaderboardBinding }]) => ({
        Page: LeaderboardPage,
        binding: LeaderboardBinding,
      }),
    ),
  RouteFrame,
);

/** "/game/leaderboard": the leaderboard over the game (its controller is the tab's, see root/leaderboard/). */
export const leaderboardPageScreen: PageScreen = {
  rows: [
    {
      under: "/game",
      name: "/leaderboard",
      transition: Transition.downToUp,
      debug: false,
      parallax: false,
      ...lazyPage(route),
    },
  ],
};
