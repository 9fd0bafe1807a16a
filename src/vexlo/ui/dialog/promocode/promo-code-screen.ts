import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { FirestoreService } from "@vexlo/firebase/firestore/firestore-service.ts";
import { PromoCodeController } from "./promo-code-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    PromoCodeDialog: Record<string, never>;
  }
}

/** The promo code dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const promoCodeScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(PromoCodeController, () => PromoCodeController.build(registry.get(FirestoreService)));
  },
  views: {
    PromoCodeDialog: () => import("./promo-code-dialog.tsx"),
  },
} satisfies DialogScreen;
