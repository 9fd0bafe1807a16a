import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { loadServices } from "@vexlo/core/service-front.ts";
import { RankService } from "@vexlo/data/leaderboard/leaderboard-keys.ts";
import { BlockFundService } from "@vexlo/data/services/fund/block-fund-keys.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-keys.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-keys.ts";
import { RewardService } from "@vexlo/reward/reward-keys.ts";
import { lazyPage, type PageScreen } from "../page-screen.ts";

const route = new LazyRoute(
  () =>
    Promise.all([
      import("./root-page-entry.ts"),
      loadServices(RankService, DailyQuestService, BlockFundService, StagePackService, RewardService),
    ]).then(([{ RootPage, rootBinding }]) => ({
      Page: RootPage,
      binding: rootBinding,
    })),
  RouteFrame,
);

/**
 * "/": the root screen and its tabs (the tabs' controllers register from their own folders; the services behind a
 * front that they are built on load with the chunk).
 */
export const rootScreen: PageScreen = {
  rows: [{ under: "", name: "/", transition: Transition.fadeIn, debug: false, ...lazyPage(route) }],
};
