/*
 * Hands the store controller's build to its key as the module loads, then shows the store page
 * once a controller is registered. The build has to be in place before the registry's factory asks
 * for it, so it is provided at module level, ahead of any render. Mounting the view goes through
 * registerLate, which also runs an entry the root still owes this tab.
 */
import { Log } from "@kavo_utils/log/log.ts";
import type { RegistryKey } from "@platform/view/dependency-registry.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { useState } from "react";
import { NavigationPage } from "../navigation-page.ts";
import { type TabController, TabControllers } from "../tab-controllers.ts";
import { StoreController } from "./store-controller.ts";
import { StoreController as StoreControllerKey } from "./store-controller-key.ts";
import { StorePage } from "./store-page.tsx";

StoreControllerKey.provideBuild((stagePackService: StagePackService) => new StoreController(stagePackService));

const ROW = {
  key: StoreControllerKey as unknown as RegistryKey<TabController>,
  create: () => {
    try {
      // A failed look-up or build is caught here, because this runs during a render; the view then
      // falls back to an empty section with the same test id.
      return DependencyRegistry.instance.get(StoreControllerKey) as unknown as TabController;
    } catch (error) {
      Log.i(`store tab: no controller (${String(error)})`, { tag: "Root" });
      return undefined;
    }
  },
};

/** The store tab's view: its controller registered late (the root's binding ran before this chunk loaded). */
export function StoreTabView() {
  // The lazy initialiser registers on the first render of a mount and keeps the answer, so an
  // undefined result is not tried again until the view is mounted anew. A repeated call is
  // harmless for a registered controller, as registerLate finds it again.
  const [controller] = useState(
    () => TabControllers.registerLate(NavigationPage.store, ROW) as unknown as StoreController | undefined,
  );
  return controller ? <StorePage controller={controller} /> : <section data-testid="store-tab" />;
}
