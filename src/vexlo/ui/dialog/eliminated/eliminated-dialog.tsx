/*
 * Shows an eliminated block beside a smaller neighbouring one, inside the window layout shared
 * with the block-added dialog. The view's build first puts the controller into the registry, then
 * passes the block's exponent and the game to the component, which turns them into the two numbers
 * to draw.
 */
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { gameNumber, neighbourOf } from "../begin_block/game-numbers.ts";
import { EliminatedController } from "../block_added/block-added-controller.ts";
import { FadedBlock, LargeBlock, SOFT_BLOCK_SHADOW, WindowBlockDialog } from "../block_added/window-blocks.tsx";
import { standardDesignModel } from "../standard/standard-dialog-container.tsx";
import { EliminatedController as EliminatedControllerKey } from "./eliminated-controller-key.ts";

export const ELIMINATED_TAG = "EliminatedDialog";

/** "Eliminated Block": the block large with the close mark, the smallest block still dealt small at the corner. */
export function EliminatedDialog({ exponent, game }: { exponent: number; game: BlockGame }) {
  const u = standardDesignModel(false).unit;
  // The exponent alone does not fix the block: the game is needed to turn it into a number, and
  // the neighbour below is derived from that same number.
  const number = gameNumber(game, exponent);
  const s = AppStrings.get();
  const exhibit = (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <LargeBlock game={game} number={number} size={184 * u} cornerIcon="assets/images/ic_block_close.png" />
      <FadedBlock
        game={game}
        number={neighbourOf(game, number, 1)}
        size={122 * u}
        boxShadow={SOFT_BLOCK_SHADOW}
        style={{ insetInlineEnd: 41 * u, bottom: 68 * u }}
      />
    </div>
  );
  return (
    <WindowBlockDialog title={s.eliminatedBlock} summary={s.eliminatedBlockSummary} exhibit={exhibit} shadowDy={2} />
  );
}

// The class comes from the block_added folder, but its key gets its build here, so this module has
// to load before the key can be provided.
EliminatedControllerKey.provideBuild(() => new EliminatedController());

export const dialogView: DialogView<"EliminatedDialog"> = {
  // Calling build has a side effect, a controller put under ELIMINATED_TAG. Without a root
  // navigator the optional chain skips the arguments too, so no controller is built.
  build: ({ number, game }) => {
    // Put at construction: its start names the screen before the dialog shows.
    Navigator.root?.registry.put(Injector.provide(EliminatedControllerKey), { tag: ELIMINATED_TAG });
    return <EliminatedDialog exponent={number.exponent} game={game} />;
  },
};
