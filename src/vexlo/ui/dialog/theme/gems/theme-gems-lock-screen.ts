import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { ThemeGemsLockController } from "./theme-gems-lock-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    ThemeGemsLockDialog: { theme: unknown };
  }
}

/** The theme gems lock dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const themeGemsLockScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(ThemeGemsLockController, () => ThemeGemsLockController.build());
  },
  views: {
    ThemeGemsLockDialog: () => import("./theme-gems-lock-dialog.tsx"),
  },
} satisfies DialogScreen;
