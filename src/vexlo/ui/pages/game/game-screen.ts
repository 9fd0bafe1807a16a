import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { GameFrame } from "@vexlo/core/route/game-frame.tsx";
import { BlockFundService } from "@vexlo/data/services/fund/block-fund-keys.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-keys.ts";
import { RewardService } from "@vexlo/reward/reward-keys.ts";
import { lazyPage, type PageScreen } from "../page-screen.ts";
import { GameController } from "./game-controller.ts";

const route = new LazyRoute(
  () =>
    import("./game-page-entry.ts").then(({ GamePage, gameBinding, warmUp }) => {
      warmUp();
      return { Page: GamePage, binding: gameBinding };
    }),
  GameFrame,
);

/** Fetches the route's chunk (once), so that a start on "/game" draws the page in its first render. */
export function preloadGamePage(): Promise<unknown> {
  return route.load();
}

/** The fund's unlock as the game asks it: none due before the fund has loaded (as while its rules are read). */
const blockFundUnlock = {
  get shouldShowBlockFundUnlock(): boolean {
    return BlockFundService.front.loaded?.shouldShowBlockFundUnlock ?? false;
  },
};

/** The daily reward as the game asks it: none before the service has loaded (nothing to claim, as before its first
 * refresh). */
const rewards = {
  get dailyRewardModel() {
    return RewardService.front.loaded?.dailyRewardModel;
  },
};

/** The stage packs as the game asks them: none on offer before the service has loaded (as while its file is read). */
const stagePacks = {
  getStagePackModel: (stage: number) => StagePackService.front.loaded?.getStagePackModel(stage),
};

/** "/game", the classic game: a new controller per resolve, over a new engine, from the registry. */
export const gameScreen: PageScreen = {
  rows: [{ name: "/game", transition: Transition.fadeIn, debug: false, ...lazyPage(route) }],
  register(registry, services) {
    registry.registerFactory(
      GameController,
      () => new GameController(services.vexloEngine(), rewards, blockFundUnlock, stagePacks),
    );
  },
};
