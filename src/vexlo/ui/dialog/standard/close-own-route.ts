import { Navigator } from "@platform/view/navigator.ts";
import type { DialogRouteHandle } from "@vexlo/core/dialog/dialog-views.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";

/**
 * Closes one dialog only: popped with its sound when it is on top, removed where it stands when covered, nothing
 * when it has gone. A page or card pushed over it meanwhile stays.
 */
export function closeOwnRoute(route: DialogRouteHandle | undefined, result?: unknown): void {
  if (!route) return;
  if (Navigator.root?.current === route.route) RouteCenterExt.backPage({ result });
  else route.close(result);
}
