import { Navigator } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { gameNumber } from "../begin_block/game-numbers.ts";
import { GoalBanner, GoalDesignModel } from "../nap/goal-banner.tsx";
import { NextGoalController } from "./next-goal-controller.ts";
import { NextGoalController as NextGoalControllerKey } from "./next-goal-controller-key.ts";

export const NEXT_GOAL_TAG = "NextGoalDialog";

/** The goal banner for two seconds; a tap beside it closes it at once, a tap on it does nothing. */
export function NextGoalDialog({
  exponent,
  game,
  onClose,
}: {
  exponent: number;
  game?: BlockGame;
  onClose: () => void;
}) {
  const screen = WindowMetrics.size;
  const model = GoalDesignModel.of(screen);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the banner is the barrier's
    <div
      data-testid="next-goal"
      onClick={onClose}
      style={{ width: screen.width, height: screen.height, display: "flex", alignItems: "center" }}
    >
      <GoalBanner
        goal={gameNumber(game, exponent)}
        game={game}
        model={model}
        onTap={(event) => event.stopPropagation()}
      />
    </div>
  );
}

NextGoalControllerKey.provideBuild(() => new NextGoalController());

export const dialogView: DialogView<"NextGoalDialog"> = {
  build: ({ game, number }, route: DialogRouteHandle) => {
    const controller = Injector.provide(NextGoalControllerKey);
    // Only this banner's route closes, wherever it stands; a dialog opened above it stays.
    controller.closeRoute = () => route.close();
    Navigator.root?.registry.put(controller, { tag: NEXT_GOAL_TAG });
    return <NextGoalDialog exponent={number.exponent} game={game} onClose={() => route.close()} />;
  },
};
