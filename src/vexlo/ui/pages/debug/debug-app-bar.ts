import { type DebugLeading, DebugLeadingImages } from "@kavo_ui/debug/debug-page.tsx";
import { RouteCenterExt } from "@vexlo/route/route-center-ext.ts";

/** The app's debug pages' back control: "page_out.wav" and the page closes. */
export const appBackLeading: DebugLeading = {
  image: DebugLeadingImages.back,
  label: "Back",
  onTap: () => RouteCenterExt.backPage(),
};
