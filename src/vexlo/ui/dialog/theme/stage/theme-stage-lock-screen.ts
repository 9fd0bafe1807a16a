import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { ThemeStageLockController } from "./theme-stage-lock-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    ThemeStageLockDialog: { theme: unknown };
  }
}

/** The theme stage lock dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const themeStageLockScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(ThemeStageLockController, () => ThemeStageLockController.build());
  },
  views: {
    ThemeStageLockDialog: () => import("./theme-stage-lock-dialog.tsx"),
  },
} satisfies DialogScreen;
