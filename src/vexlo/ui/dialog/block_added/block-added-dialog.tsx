/*
 * Shows a newly added block between its two neighbours in the game's number family. The view's
 * build registers the controller, then passes the exponent and game to the component as props, and
 * the component never reads the controller. From the exponent it rebuilds the number, takes one
 * step each way for the neighbours, and hands the finished exhibit to `WindowBlockDialog` with the
 * title and summary.
 */
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { DEFAULT_BLOCK_SHADOW } from "@vexlo/ui/widgets/block-widget.tsx";
import { gameNumber, neighbourOf } from "../begin_block/game-numbers.ts";
import { standardDesignModel } from "../standard/standard-dialog-container.tsx";
import { BlockAddedController } from "./block-added-controller.ts";
import { BlockAddedController as BlockAddedControllerKey } from "./block-added-controller-key.ts";
import { FadedBlock, LargeBlock, SOFT_BLOCK_SHADOW, WindowBlockDialog } from "./window-blocks.tsx";

export const BLOCK_ADDED_TAG = "BlockAddedDialog";

/** "New Block Added": the previous block small at the leading corner, the new one large, the next one under "NEXT". */
export function BlockAddedDialog({ exponent, game }: { exponent: number; game: BlockGame }) {
  // Every length below is a multiple of this unit, so the whole exhibit scales together.
  const u = standardDesignModel(false).unit;
  // Built again from the exponent through the game's own family, so the block and both neighbours
  // come from the same sequence.
  const number = gameNumber(game, exponent);
  const s = AppStrings.get();
  // `side` and `bottom` are shared by the previous block and the "NEXT" column, so the two sit at
  // equal insets and on one baseline. The offsets use inline start and end, so they swap sides in
  // a right-to-left layout.
  const side = 50 * u;
  const bottom = 68 * u;
  const small = 122 * u;
  const exhibit = (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <FadedBlock
        game={game}
        number={neighbourOf(game, number, -1)}
        size={small}
        boxShadow={SOFT_BLOCK_SHADOW}
        style={{ insetInlineStart: side, bottom }}
      />
      <LargeBlock game={game} number={number} size={184 * u} />
      <div
        style={{
          position: "absolute",
          insetInlineEnd: side,
          top: 86 * u,
          bottom,
          width: small,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <span
          data-testid="next-label"
          style={{ color: "rgb(255 255 255 / 50%)", fontWeight: 600, fontSize: 24 * u, lineHeight: 1 }}
        >
          {s.next.toLocaleUpperCase(document.documentElement.lang || undefined)}
        </span>
        <FadedBlock
          game={game}
          number={neighbourOf(game, number, 1)}
          size={small}
          boxShadow={DEFAULT_BLOCK_SHADOW}
          style={{ bottom: 0, insetInlineStart: 0 }}
        />
      </div>
    </div>
  );
  return <WindowBlockDialog title={s.addedBlock} summary={s.addedBlockSummary} exhibit={exhibit} shadowDy={1} />;
}

// Must run before the view's build, which asks the injector for this key; being at module level,
// it does.
BlockAddedControllerKey.provideBuild(() => new BlockAddedController());

export const dialogView: DialogView<"BlockAddedDialog"> = {
  build: ({ number, game }) => {
    // Registered here under the dialog's own tag, before the element is returned, since this view
    // declares no `controller` entry.
    Navigator.root?.registry.put(Injector.provide(BlockAddedControllerKey), { tag: BLOCK_ADDED_TAG });
    return <BlockAddedDialog exponent={number.exponent} game={game} />;
  },
};
