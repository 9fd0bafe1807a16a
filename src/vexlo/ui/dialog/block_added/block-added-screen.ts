import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { BlockAddedController } from "./block-added-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    BlockAddedDialog: { number: DialogBlockNumber; game: BlockGame };
  }
}

/** The block added dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const blockAddedScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(BlockAddedController, () => BlockAddedController.build());
  },
  views: {
    BlockAddedDialog: () => import("./block-added-dialog.tsx"),
  },
} satisfies DialogScreen;
