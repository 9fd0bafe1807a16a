import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { CreatedAgainController } from "./created-again-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    CreatedAgainDialog: { gemsPrice: number; block: DialogBlockNumber; game: BlockGame; level: number };
  }
}

/** The created again dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const createdAgainScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(CreatedAgainController, () => CreatedAgainController.build());
  },
  views: {
    CreatedAgainDialog: () => import("./created-again-dialog.tsx"),
  },
} satisfies DialogScreen;
