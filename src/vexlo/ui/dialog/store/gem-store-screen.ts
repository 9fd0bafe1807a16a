import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { GemStoreController } from "./gem-store-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    StoreDialog: { scene: string; game: BlockGame };
  }
}

/** The gem store dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const gemStoreScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(GemStoreController, () => GemStoreController.build());
  },
  views: {
    StoreDialog: () => import("./store-dialog.tsx"),
  },
} satisfies DialogScreen;
