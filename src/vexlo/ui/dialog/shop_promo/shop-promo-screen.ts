import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { ShopPromoDialogController } from "./shop-promo-dialog-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    ShopPromoDialog: { promo: unknown };
  }
}

/** The shop promo dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const shopPromoScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(ShopPromoDialogController, () => ShopPromoDialogController.build());
  },
  views: {
    ShopPromoDialog: () => import("./shop-promo-dialog.tsx"),
  },
} satisfies DialogScreen;
