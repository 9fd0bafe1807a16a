import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { MiniGameGuideController } from "./mini-game-guide-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    MiniGameGuideDialog: Record<string, never>;
  }
}

/** The mini game guide dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const miniGameGuideScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(MiniGameGuideController, () => MiniGameGuideController.build());
  },
  views: {
    MiniGameGuideDialog: () => import("./mini-game-guide-dialog.tsx"),
  },
} satisfies DialogScreen;
