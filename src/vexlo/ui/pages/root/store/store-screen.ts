import type { PageScreen } from "../../page-screen.ts";
import { StoreController } from "./store-controller-key.ts";

/** The store tab's controller, on the stage-pack service, once the tab's chunk has handed in its build. */
export const storeScreen: PageScreen = {
  register(registry, services) {
    registry.registerFactory(StoreController, () => StoreController.build(services.stagePack()));
  },
};
