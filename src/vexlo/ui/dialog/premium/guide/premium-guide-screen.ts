import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { PremiumGuideController } from "./premium-guide-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    PremiumGuideDialog: Record<string, never>;
  }
}

/** The premium guide dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const premiumGuideScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(PremiumGuideController, () => PremiumGuideController.build());
  },
  views: {
    PremiumGuideDialog: () => import("./premium-guide-dialog.tsx"),
  },
} satisfies DialogScreen;
