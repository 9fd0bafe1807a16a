import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { RewardService } from "@vexlo/reward/reward-service.ts";
import { DailyRewardsController } from "./daily-rewards-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    DailyRewardsDialog: Record<string, never>;
  }
}

/** The daily rewards dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const dailyRewardsScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(DailyRewardsController, () => DailyRewardsController.build(registry.get(RewardService)));
  },
  views: {
    DailyRewardsDialog: () => import("./daily-rewards-dialog.tsx"),
  },
} satisfies DialogScreen;
