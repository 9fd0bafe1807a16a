import { Log } from "@kavo_utils/log/log.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "./dialog/dialog-utils.ts";

/** The gem purchase flow a controller with the assets ability opens. */
export const VxAssetAwareExtension = {
  /** Logs the scene and the game, then awaits the gem purchase dialog. */
  async showPurchaseGems(_controller: object, scene: string, game: BlockGame): Promise<void> {
    Log.i(`showPurchaseGems scene:${scene} game:${game}`, { tag: "Assets" });
    await DialogUtils.showGemsPurchaseDialog(scene, game);
  },
};
