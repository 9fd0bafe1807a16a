import type { DeliveryGrant } from "@kavo_app/financial/manifest-manager.ts";
import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { BackGuard } from "@vexlo/core/dialog/back-guard.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { TreasureController } from "./treasure-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    TreasureDialog: {
      gems: number;
      onClaimed?: () => void;
      onMultiple?: () => void;
      scene: string;
      /** Holds the route against back while a claim runs. */
      guard?: BackGuard;
      /** What the chest pays once (its key and the writes stored with the gems); none: a plain credit. */
      grant?: () => Promise<DeliveryGrant>;
    };
  }
}

/** The treasure dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const treasureScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(TreasureController, () => TreasureController.build());
  },
  views: {
    TreasureDialog: () => import("./treasure-dialog.tsx"),
  },
} satisfies DialogScreen;
