import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { PausedController } from "./paused-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    PausedDialog: { level: number; game: BlockGame };
  }
}

/** The paused dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const pausedScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactoryParam(PausedController, (game: BlockGame) => PausedController.build(game));
  },
  views: {
    PausedDialog: () => import("./paused-dialog.tsx"),
  },
} satisfies DialogScreen;
