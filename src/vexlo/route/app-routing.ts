import { LOCAL_LINK_HOST } from "@kavo_app/firebase/dxlinks/link-host.ts";
import { RouteCenter, type RouteMatcher } from "@kavo_app/route/route-center.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppPages } from "./app-pages.tsx";

/** Swallows links to the app's own first screen: own host and the initial path. */
export function ownFirstScreenMatcher(authority: string, initialPath: string): RouteMatcher {
  return {
    // The app's own links, and a link that named no host (the web launch address), to the first screen open nothing.
    match: (uri) => (uri.host === authority || uri.host === LOCAL_LINK_HOST) && (uri.pathname || "/") === initialPath,
    open: () => Promise.resolve(undefined),
  };
}

/** Outside links open only routes outside the debug area. */
export function allowOutsideUri(uri: URL): boolean {
  const path = uri.pathname || "/";
  if (AppPages.opensFromOutside(path)) return true;
  Log.w(`outside link to ${path} refused`, { tag: "Route" });
  return false;
}

/** Registers the app's matcher and the outside-link check with the route center. */
export function configureAppRouting({ authority, initialPath }: { authority: string; initialPath: string }): void {
  RouteCenter.initialize([ownFirstScreenMatcher(authority, initialPath)]);
  RouteCenter.hooks.allowOutsideUri = allowOutsideUri;
}
