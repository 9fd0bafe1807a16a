import { Navigator } from "@platform/view/navigator.ts";
import { RouteCenterExt } from "@vexlo/route/route-center-ext.ts";
import type { DialogRouteHandle } from "@vexlo/utils/dialog/dialog-views.ts";

/**
 * Closes one dialog only: popped with "page_out.wav" when it is on top, removed when covered, nothing when gone,
 * so a dialog opened over it stays.
 */
export function closeOwnRoute(route: DialogRouteHandle | undefined): void {
  if (!route) return;
  if (Navigator.root?.current === route.route) RouteCenterExt.backPage();
  else route.close();
}
