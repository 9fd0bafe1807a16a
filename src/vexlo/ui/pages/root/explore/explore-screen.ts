import { RizizuvedaService } from "@rizizuveda/pkg/rizizuveda-service.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { Game2048Service } from "@vexlo/package/game-2048-service.ts";
import type { PageScreen } from "../../page-screen.ts";
import { ExploreController } from "./explore-controller.ts";

/** The explore tab's controller, on the 2048 and drop services; the 2048 entry shows as remote config says. */
export const exploreScreen: PageScreen = {
  entries: [
    {
      key: ExploreController,
      register: (registry) =>
        registry.registerFactory(
          ExploreController,
          () =>
            new ExploreController(registry.get(Game2048Service), registry.get(RizizuvedaService), {
              offers2048: () => RemoteConfigInterface.instance.getMiniGameConfig().canShowGame2048,
            }),
        ),
    },
  ],
};
