import { RoutingObserver } from "@kavo_app/route/routing-observer.ts";
import { ToolkitLifecycle } from "@platform/view/app-lifecycle.ts";
import { BrowserHistory } from "@platform/view/browser-history.ts";
import type { RouteDefinition } from "@platform/view/navigator.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { NavigatorView } from "@platform/view/navigator-view.tsx";
import { OverlayHost } from "@platform/view/overlay-host.tsx";
import { StartupMarks } from "@vexlo/core/startup-marks.ts";
import { useEffect } from "react";
import { AppPages } from "./app-pages.tsx";

/**
 * The app's root navigator over the route table, publishing to the routing observer, opened at `initialPath`
 * over "/" (so that Back from a first page other than "/" comes to "/", never to an empty app). `routes` is the
 * route table by default.
 */
export function createAppNavigator(
  initialPath: string,
  routes: readonly RouteDefinition[] = AppPages.routes,
): Navigator {
  const navigator = new Navigator({ routes, onRouting: RoutingObserver.listener });
  Navigator.setRoot(navigator);
  StartupMarks.firstRoute ??= initialPath;
  navigator.start("/");
  if (initialPath !== "/") void navigator.pushNamed(initialPath);
  return navigator;
}

/** The app view's routes and overlays; the browser's back button is the back key while it is mounted. */
export function AppNavigatorView({ navigator }: { navigator: Navigator }) {
  useEffect(() => {
    const history = BrowserHistory.attach(navigator);
    const unbind = ToolkitLifecycle.instance.bindToDocument();
    return () => {
      history.detach();
      unbind();
    };
  }, [navigator]);
  return (
    <>
      <NavigatorView navigator={navigator} />
      <OverlayHost />
    </>
  );
}
