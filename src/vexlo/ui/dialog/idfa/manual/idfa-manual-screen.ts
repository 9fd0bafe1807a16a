import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { IdfaManualController } from "./idfa-manual-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    IdfaManualDialog: Record<string, never>;
  }
}

/** The idfa manual dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const idfaManualScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(IdfaManualController, () => IdfaManualController.build());
  },
  views: {
    IdfaManualDialog: () => import("./idfa-manual-dialog.tsx"),
  },
} satisfies DialogScreen;
