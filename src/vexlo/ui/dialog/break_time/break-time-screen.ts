import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { BreakTimeController } from "./break-time-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    BreakTimeDialog: { game: BlockGame; gems: number };
  }
}

/** The break time dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const breakTimeScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactoryParam(BreakTimeController, (game: BlockGame | undefined) =>
      BreakTimeController.build(game),
    );
  },
  views: {
    BreakTimeDialog: () => import("./break-time-dialog.tsx"),
  },
} satisfies DialogScreen;
