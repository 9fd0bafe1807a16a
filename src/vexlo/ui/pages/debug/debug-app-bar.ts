import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { type DebugLeading, DebugLeadingImages } from "@kavo_ui/debug/debug-page.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";

/** The app's debug pages' back control: "page_out.wav" and the page closes. */
export const appBackLeading: DebugLeading = {
  image: DebugLeadingImages.back,
  label: "Back",
  onTap: () => RouteCenterExt.backPage(),
};

/** Opens a debug page by its full path, logged first. */
export function openDebugPath(path: string): void {
  Log.d(`toNamed:${path}`);
  void RouteCenter.openPath(path);
}
