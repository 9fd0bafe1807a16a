import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { registerBlockUnlockController } from "./block-unlock-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    BlockUnlockDialog: { game: BlockGame; level: number; rewardGems: number; number: DialogBlockNumber };
  }
}

/** The block unlock dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const blockUnlockScreen = {
  register: registerBlockUnlockController,
  views: {
    BlockUnlockDialog: () => import("./block-unlock-dialog.tsx"),
  },
} satisfies DialogScreen;
