import { Log } from "@kavo_utils/log/log.ts";
import type { RegistryKey } from "@platform/view/dependency-registry.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { dropControllerModule } from "@vexlo/ui/pages/game/register-game-page-controllers.ts";
import { lazy, Suspense, useEffect, useState } from "react";
import { NavigationPage, NavigationPages } from "../navigation-page.ts";
import { type TabController, TabControllers } from "../tab-controllers.ts";
import { ExploreController } from "./explore-controller.ts";
import { ExploreController as ExploreControllerKey } from "./explore-controller-key.ts";

// The root binding registers the explore tab's controller (it has no entry action).
TabControllers.register("explore", {
  key: ExploreController as unknown as RegistryKey<TabController>,
  create: () => DependencyRegistry.instance.get(ExploreControllerKey) as unknown as TabController,
});

const ExplorePage = lazy(() => import("./explore-page.tsx").then(({ ExplorePage }) => ({ default: ExplorePage })));

/** The tab's registered controller; none where the root binding registered none (a harness without the app). */
function findController(): ExploreController | undefined {
  const registry = InstanceRegistry.instance;
  const tag = NavigationPages.tag(NavigationPage.explore);
  if (registry.isRegistered(ExploreController, tag)) return registry.find(ExploreController, tag);
  Log.i("explore tab: no controller registered", { tag: "Root" });
  return undefined;
}

/**
 * The explore tab in the root's stack: nothing until it first shows, then its page (a chunk of its own, with the
 * pictures) and the drop page's chunk fetched, so a card's Play opens at once.
 */
export function ExploreTab({ shown, title }: { shown: boolean; title: string }) {
  const [controller, setController] = useState<ExploreController | undefined>(() =>
    shown ? findController() : undefined,
  );
  useEffect(() => {
    if (!shown || controller) return;
    const found = findController();
    if (found) setController(found);
  }, [shown, controller]);
  useEffect(() => {
    if (controller) dropControllerModule.load().catch(() => {});
  }, [controller]);
  if (!controller) return null;
  return (
    <Suspense fallback={null}>
      <ExplorePage controller={controller} title={title} />
    </Suspense>
  );
}
