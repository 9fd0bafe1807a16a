import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { loadServices } from "@vexlo/core/service-front.ts";
import { RewardService } from "@vexlo/reward/reward-keys.ts";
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
    // The controller is built on the reward service: it loads beside the view.
    DailyRewardsDialog: () =>
      Promise.all([import("./daily-rewards-dialog.tsx"), loadServices(RewardService)]).then(([view]) => view),
  },
} satisfies DialogScreen;
