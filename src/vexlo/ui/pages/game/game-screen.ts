import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import { RewardService } from "@vexlo/reward/reward-service.ts";
import { GameFrame } from "@vexlo/route/game-frame.tsx";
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

/** "/game", the classic game: a new controller per resolve, over a new engine from the registry. */
export const gameScreen: PageScreen = {
  rows: [{ under: "/", name: "/game", transition: Transition.fadeIn, debug: false, ...lazyPage(route) }],
  entries: [
    {
      key: GameController,
      register: (registry) =>
        registry.registerFactory(
          GameController,
          () =>
            new GameController(
              registry.get(VexloEngine),
              registry.get(RewardService),
              registry.get(BlockFundService),
              registry.get(StagePackService),
            ),
        ),
    },
  ],
};
