import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import type { PageScreen } from "../../page-screen.ts";
import { ExploreController } from "./explore-controller-key.ts";

/** The explore tab's controller, on the 2048 and drop services; the 2048 entry shows as remote config says. */
export const exploreScreen: PageScreen = {
  register(registry, services) {
    registry.registerFactory(ExploreController, () =>
      ExploreController.build(services.game2048(), services.rizizuveda(), {
        offers2048: () => RemoteConfigInterface.instance.getMiniGameConfig().canShowGame2048,
      }),
    );
  },
};
