import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { UnlockStageController } from "./unlock-stage-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    UnlockStageDialog: { stage: number };
  }
}

/** The unlock stage dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const unlockStageScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(UnlockStageController, () => UnlockStageController.build());
  },
  views: {
    UnlockStageDialog: () => import("./unlock-stage-dialog.tsx"),
  },
} satisfies DialogScreen;
