import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { BeginnerPackController } from "./beginner-pack-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    BeginnerPackDialog: Record<string, never>;
  }
}

/** The beginner pack dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const beginnerPackScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(BeginnerPackController, () => BeginnerPackController.build());
  },
  views: {
    BeginnerPackDialog: () => import("./beginner-pack-dialog.tsx"),
  },
} satisfies DialogScreen;
