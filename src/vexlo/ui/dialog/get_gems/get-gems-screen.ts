import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { GetGemsController } from "./get-gems-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    GetGemsDialog: { game: BlockGame };
  }
}

/** The get gems dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const getGemsScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(GetGemsController, () => GetGemsController.build());
  },
  views: {
    GetGemsDialog: () => import("./get-gems-dialog.tsx"),
  },
} satisfies DialogScreen;
