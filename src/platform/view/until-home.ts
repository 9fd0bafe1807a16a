import { Log } from "@kavo_utils/log/log.ts";
import type { Navigator } from "./navigator.ts";
import { parseRouteName } from "./route-uri.ts";

const isHome = (name: string) => (parseRouteName(name)?.path ?? name) === "/";

/**
 * Closes routes until no dialog is open and the root page "/" is on top ("route:" is logged at each check). When
 * "/" is not in the stack (a link opened the page over another), the stack is replaced by "/".
 */
export function popUntilHome(navigator: Navigator): void {
  if (!navigator.routes.some((route) => route.kind === "page" && isHome(route.name))) {
    const old = [...navigator.routes];
    navigator.pushNamed("/");
    for (const route of old.reverse()) navigator.removeRoute(route);
    return;
  }
  navigator.popUntil(() => {
    Log.d(`route:${navigator.currentRouteName}`);
    if (navigator.isDialogOpen) return false;
    return isHome(navigator.currentRouteName);
  });
}
