import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { loadServices } from "@vexlo/core/service-front.ts";
import type { Redeemed } from "@vexlo/firebase/firestore/promo-code-extention.ts";
import { RewardService } from "@vexlo/reward/reward-keys.ts";
import { RedeemController } from "./redeem-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    RedeemDialog: { code: string; redeemed: Redeemed };
  }
}

/** The redeem dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const redeemScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(RedeemController, () => {
      registry.get(RewardService);
      return RedeemController.build();
    });
  },
  views: {
    // The controller is built on the reward service: it loads beside the view.
    RedeemDialog: () =>
      Promise.all([import("./redeem-dialog.tsx"), loadServices(RewardService)]).then(([view]) => view),
  },
} satisfies DialogScreen;
