import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { AvatarItem } from "@vexlo/data/config/avatar-profile.ts";
import { PurchaseAvatarController } from "./purchase-avatar-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    PurchaseAvatarDialog: { avatar: AvatarItem };
  }
}

/** The purchase avatar dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const purchaseAvatarScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(PurchaseAvatarController, () => PurchaseAvatarController.build());
  },
  views: {
    PurchaseAvatarDialog: () => import("./purchase-avatar-dialog.tsx"),
  },
} satisfies DialogScreen;
