import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { PremiumDailyBonusController } from "./premium-daily-bonus-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    PremiumDailyBonusDialog: { from: string };
  }
}

/** The premium daily bonus dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const premiumDailyBonusScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactoryParam(PremiumDailyBonusController, (game: BlockGame | undefined) =>
      PremiumDailyBonusController.build(game),
    );
  },
  views: {
    PremiumDailyBonusDialog: () => import("./premium-daily-bonus-dialog.tsx"),
  },
} satisfies DialogScreen;
