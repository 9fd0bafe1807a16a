import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { NapController } from "./nap-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    NapDialog: { game: BlockGame; number: DialogBlockNumber };
  }
}

/** The nap dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const napScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(NapController, () => NapController.build());
  },
  views: {
    NapDialog: () => import("./nap-dialog.tsx"),
  },
} satisfies DialogScreen;
