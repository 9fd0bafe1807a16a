import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { IdfaGuideController } from "./idfa-guide-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    IdfaGuideDialog: Record<string, never>;
  }
}

/** The idfa guide dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const idfaGuideScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(IdfaGuideController, () => IdfaGuideController.build());
  },
  views: {
    IdfaGuideDialog: () => import("./idfa-guide-dialog.tsx"),
  },
} satisfies DialogScreen;
