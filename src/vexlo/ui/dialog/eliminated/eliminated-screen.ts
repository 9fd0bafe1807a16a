import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { EliminatedController } from "./eliminated-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    EliminatedDialog: { number: DialogBlockNumber; game: BlockGame };
  }
}

/** The eliminated dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const eliminatedScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(EliminatedController, () => EliminatedController.build());
  },
  views: {
    EliminatedDialog: () => import("./eliminated-dialog.tsx"),
  },
} satisfies DialogScreen;
