import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { NormalController } from "./normal-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    NormalDialog: { offer: unknown };
  }
}

/** The normal dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const normalScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(NormalController, () => NormalController.build());
  },
  views: {
    NormalDialog: () => import("./normal-dialog.tsx"),
  },
} satisfies DialogScreen;
