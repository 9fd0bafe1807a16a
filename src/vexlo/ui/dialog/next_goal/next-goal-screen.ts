import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { NextGoalController } from "./next-goal-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    NextGoalDialog: { game: BlockGame; number: DialogBlockNumber };
  }
}

/** The next goal dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const nextGoalScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(NextGoalController, () => NextGoalController.build());
  },
  views: {
    NextGoalDialog: () => import("./next-goal-dialog.tsx"),
  },
} satisfies DialogScreen;
