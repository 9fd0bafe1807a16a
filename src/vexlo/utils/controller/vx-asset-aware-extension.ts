import { Log } from "@kavo_utils/log/log.ts";
import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";

/** The one buy-gems flow of a controller with the assets ability. */
export const VxAssetAwareExtension = {
  /**
   * Opens the gem store for the scene and game; unless it answered true (or only the store was asked for), then
   * the get-gems dialog, which offers gems for a rewarded ad. Ends when the last dialog closes.
   */
  async showPurchaseGems(
    _controller: object,
    scene: string,
    game: BlockGame,
    { onlyShowPurchaseDialog = false }: { onlyShowPurchaseDialog?: boolean } = {},
  ): Promise<void> {
    Log.i(`showPurchaseGems scene:${scene} game:${game} only:${onlyShowPurchaseDialog}`, { tag: "Assets" });
    const DialogUtils = await loadDialogUtils();
    const bought = await DialogUtils.showGemsPurchaseDialog(scene, game);
    if (onlyShowPurchaseDialog || bought === true) return;
    await DialogUtils.showGetGemsDialog(game);
  },
};
