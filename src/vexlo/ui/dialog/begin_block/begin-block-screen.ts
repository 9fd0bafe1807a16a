import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { BeginBlockController } from "./begin-block-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    BeginBlockDialog: { game: BlockGame; numbers: readonly DialogBlockNumber[] };
  }
}

/** The begin block dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const beginBlockScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactoryParam(
      BeginBlockController,
      (candidates: readonly VxBlockNumber[] | undefined, game: BlockGame | undefined) =>
        BeginBlockController.build(candidates, game),
    );
  },
  views: {
    BeginBlockDialog: () => import("./begin-block-dialog.tsx"),
  },
} satisfies DialogScreen;
