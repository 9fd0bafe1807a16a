import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { SalesController } from "./sales-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    SalesDialog: { product: unknown };
  }
}

/** The sales dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const salesScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(SalesController, () => SalesController.build());
  },
  views: {
    SalesDialog: () => import("./sales-dialog.tsx"),
  },
} satisfies DialogScreen;
