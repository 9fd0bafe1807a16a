import { Log } from "@kavo_utils/log/log.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/utils/dialog/dialog-utils.ts";

/** The flows that sell or earn gems, shared by the game pages and their dialogs. */
export const VxAssetAwareExtension = {
  /**
   * The buy-gems flow of a scene: for now the gem store dialog alone (it answers at once while its view is not
   * registered); `onlyShowPurchaseDialog` asks for the store without the rewarded-gems offer.
   */
  async showPurchaseGems(
    scene: string,
    game: BlockGame,
    { onlyShowPurchaseDialog = false }: { onlyShowPurchaseDialog?: boolean } = {},
  ): Promise<void> {
    Log.d(`showPurchaseGems scene=${scene} game=${game.name} storeOnly=${onlyShowPurchaseDialog}`, { tag: "Assets" });
    await DialogUtils.showGemsPurchaseDialog(scene, game);
  },
};
