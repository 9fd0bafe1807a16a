import { RouteCenter } from "@kavo_app/route/route-center.ts";
import type { DialogRouteHandle } from "@vexlo/core/dialog/dialog-views.ts";
import { PAGE_OUT, RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";

/**
 * Closes a dialog with "page_out.wav": its own route when known (popped on top, removed when covered, so a close
 * after an await never pops a dialog opened above it), else the top route.
 */
export function backDialog(route: DialogRouteHandle | undefined, result?: unknown): void {
  if (!route) {
    RouteCenterExt.backPage({ result });
    return;
  }
  RouteCenter.hooks.playEffect(PAGE_OUT);
  route.close(result);
}
