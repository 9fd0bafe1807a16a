import { Navigator } from "@platform/view/navigator.ts";
import { DialogPages } from "@vexlo/core/dialog/dialog-pages.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { type GuideRootScreen, MiniGameGuideRoot } from "@vexlo/ui/dialog/mini_game_guide/mini-game-guide-root.ts";
import { RootControllerType } from "@vexlo/ui/pages/root/root-controller-type.ts";
import { wireServiceDialogs } from "./service-dialogs.ts";

/** The root screen registered below the game; the root screen's controller is what the guide reaches. */
function registeredRoot(): GuideRootScreen | undefined {
  const registry = Navigator.root?.registry;
  const key = RootControllerType.current;
  return key && registry?.isRegistered(key) ? registry.find(key) : undefined;
}

/**
 * Hands the dialogs what lies above them: the services their launcher, the launcher the route center's page
 * opener, the mini-game guide the root screen.
 */
export function wireDialogs(): void {
  wireServiceDialogs();
  DialogPages.open = (path, options) => void RouteCenterExt.openPage(path, options);
  MiniGameGuideRoot.registered = registeredRoot;
}
