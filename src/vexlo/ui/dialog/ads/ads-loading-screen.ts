import type { AdCause } from "@kavo_app/ads/ad-cause.ts";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    AdsLoadingPage: { budget: number; completer: Completer<AdCause> };
  }
}

/** The ads loading dialog: its view, loaded at its first show. */
export const adsLoadingScreen = {
  views: {
    AdsLoadingPage: () => import("./ads-loading-page.tsx"),
  },
} satisfies DialogScreen;
