import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { DialogAudit } from "@vexlo/core/dialog/dialog-views.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { OutOfMovesController } from "./out-of-moves-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    OutOfMovesDialog: { audit: DialogAudit; game: BlockGame };
  }
}

/** The out of moves dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const outOfMovesScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(OutOfMovesController, () => OutOfMovesController.build());
  },
  views: {
    OutOfMovesDialog: () => import("./out-of-moves-dialog.tsx"),
  },
} satisfies DialogScreen;
